import { Keyboard } from 'react-native';

import type { PageContext } from '../../shell/page';
import { postAction, present, type EnvelopeOutcome } from '../../service/transport';

export interface ContactForm {
  name: string;
  email: string;
  subject: string;
  message: string;
}

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', email: '', subject: '', message: '' };

/** What the page shows for the service's answer to a contact message. */
export type ContactOutcome =
  | { kind: 'confirmed'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'silent' }
  | { kind: 'failed' };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function contactOutcomeOf(outcome: EnvelopeOutcome): ContactOutcome {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  const success = present(outcome.reply, 'success');
  if (success !== undefined) return { kind: 'confirmed', text: textOf(success) };
  const error = present(outcome.reply, 'error');
  if (error !== undefined) return { kind: 'refused', text: textOf(error) };
  return { kind: 'silent' };
}

/**
 * Sends the form as typed (the service judges it) and shows its answer. The
 * form is left as it is, so a refused message can be corrected and resent.
 */
export async function sendContactMessage(page: PageContext, form: ContactForm): Promise<void> {
  Keyboard.dismiss();
  const loading = page.showLoadingDialog();
  const outcome = await postAction('app_contact', [
    ['action', 'app_contact'],
    ['name', form.name],
    ['email', form.email],
    ['subject', form.subject],
    ['msg', form.message],
  ]);
  loading.close();
  if (!page.isMounted()) return;
  const shown = contactOutcomeOf(outcome);
  switch (shown.kind) {
    case 'confirmed':
      page.showMessageDialog(shown.text, { success: true });
      return;
    case 'refused':
      page.showMessageDialog(shown.text, { success: false });
      return;
    case 'failed':
      page.showMessageDialog(page.translate('Error_occurred_in_contact_page'), { success: false });
      return;
    case 'silent':
      return;
  }
}
