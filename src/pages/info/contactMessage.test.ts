/*
 * Sends contact forms to the sandbox service through a recording page, which keeps the dialogs and
 * messages it is asked for instead of drawing them. The cases cover an accepted form, a refused
 * one and three kinds of failed request, and compare the text and the success flag of the message
 * shown. The accepted case also reads the sandbox's stored contacts to prove that the form
 * arrived. Without a sandbox address the suite is skipped.
 */
import { RecordingPage } from '../../app/testing/recordingPage';
import { armFault, sandboxControl } from '../../app/testing/backends';
import type { ContactForm } from '../../service/actions/contact';
import { sendContactMessage } from './contactMessage';
import ur from '../../../asset/languages/ur.json';

const FAILED_TEXT = 'Something went wrong, please try again';

/**
 * A form the service accepts, with an ampersand and an umlaut that have to survive being encoded.
 * The overrides are spread last, so they win over these values.
 */
const form = (overrides: Partial<ContactForm> = {}): ContactForm => ({
  name: 'Lena Brandt',
  email: 'lena@example.com',
  subject: 'Bulk prices & pick-up',
  message: 'Do you collect 40 converters in Köln?',
  ...overrides,
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: sending contact messages needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('sending a contact message to the sandbox', () => {
  // The service's sentences are shown in the reader's language, here Urdu.
  const thanks = ur.Thank_you_for_contacting_us_in_contact_page;
  const fillIn = ur.Fill_in_name_email_and_message_in_contact_page;
  // A new recorder for each test, so events do not carry over. The three texts are distinct, so a
  // message shows which outcome it came from.
  const page = () =>
    new RecordingPage({
      texts: {
        Error_occurred_in_contact_page: FAILED_TEXT,
        Thank_you_for_contacting_us_in_contact_page: thanks,
        Fill_in_name_email_and_message_in_contact_page: fillIn,
      },
    });

  it('shows the confirmation in the success style and the message reaches the shop', async () => {
    const recording = page();
    // The time makes the subject differ from run to run, so an older stored message cannot satisfy
    // the search below.
    const sent = form({ subject: `order ${Date.now()}` });
    await sendContactMessage(recording, sent);
    // The loading dialog must be closed as the second event, before the answer is shown; otherwise
    // the two would lie on top of each other.
    expect(recording.events.slice(0, 2)).toEqual([
      { kind: 'loadingOpened' },
      { kind: 'loadingClosed' },
    ]);
    expect(recording.messages).toEqual([{ message: thanks, options: { success: true } }]);
    const contacts = (await sandboxControl('contacts', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
    expect(contacts).toContainEqual(
      expect.objectContaining({ name: sent.name, email: sent.email, subject: sent.subject }),
    );
  });

  it("shows the service's refusal in the failure style", async () => {
    const recording = page();
    // The blank fields are sent as they are, and the refusal comes back as the service's answer,
    // not as a failed request.
    await sendContactMessage(recording, form({ name: '', email: '', subject: '', message: '' }));
    expect(recording.messages).toEqual([{ message: fillIn, options: { success: false } }]);
    expect(recording.openDialogCount).toBe(0);
  });

  it.each(['status500', 'undecodable', 'drop'] as const)(
    'a failed request (%s) shows the contact error text',
    async (kind) => {
      // Armed for the contact action just before sending, so this test's own request meets the
      // fault.
      await armFault({ action: 'app_contact', kind });
      const recording = page();
      await sendContactMessage(recording, form());
      expect(recording.messages).toEqual([{ message: FAILED_TEXT, options: { success: false } }]);
      // No dialog may be left open after a failure either, or the loading dialog would keep
      // blocking the page.
      expect(recording.openDialogCount).toBe(0);
    },
  );
});
