import { Keyboard } from 'react-native';

import type { PageContext } from '../../navigation/page';
import { answerDialogs, underLoadingDialog } from '../../navigation/underLoadingDialog';
import { postContactMessage, type ContactForm } from '../../service/actions/contact';

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', email: '', subject: '', message: '' };

/**
 * Sends the form and shows the service's answer. The form is left as it is,
 * so a refused message can be corrected and resent.
 */
export async function sendContactMessage(page: PageContext, form: ContactForm): Promise<void> {
  Keyboard.dismiss();
  await underLoadingDialog(
    page,
    () => postContactMessage(form),
    answerDialogs(page, page.translate('Error_occurred_in_contact_page')),
  );
}
