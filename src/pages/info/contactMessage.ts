import { Keyboard } from 'react-native';

import type { PageContext } from '../../shell/page';
import { postContactMessage, type ContactForm } from '../../service/contact';

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', email: '', subject: '', message: '' };

/**
 * Sends the form and shows the service's answer. The form is left as it is,
 * so a refused message can be corrected and resent.
 */
export async function sendContactMessage(page: PageContext, form: ContactForm): Promise<void> {
  Keyboard.dismiss();
  const loading = page.showLoadingDialog();
  const answer = await postContactMessage(form);
  loading.close();
  if (!page.isMounted()) return;
  switch (answer.kind) {
    case 'confirmed':
      page.showMessageDialog(answer.text, { success: true });
      return;
    case 'refused':
      page.showMessageDialog(answer.text, { success: false });
      return;
    case 'failed':
      page.showMessageDialog(page.translate('Error_occurred_in_contact_page'), { success: false });
      return;
    case 'silent':
      return;
  }
}
