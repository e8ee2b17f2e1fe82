import { answerOf, type ServiceAnswer } from '../transport/answer';
import { postAction } from '../transport/transport';

export interface ContactForm {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/** Sends the form as typed: the service judges it and answers in its own words. */
export async function postContactMessage(form: ContactForm): Promise<ServiceAnswer> {
  const outcome = await postAction(
    'app_contact',
    [
      ['action', 'app_contact'],
      ['name', form.name],
      ['email', form.email],
      ['subject', form.subject],
      ['msg', form.message],
    ],
    { unrepeatable: true },
  );
  return answerOf(outcome);
}
