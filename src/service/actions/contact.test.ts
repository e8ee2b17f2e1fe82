/*
 * Posts contact forms to the sandbox service, then reads back through its control interface what
 * it recorded. The answer alone would not show whether a field was changed on the way. Without a
 * sandbox address the suite is skipped with a warning.
 */
import { sandboxControl } from '../../app/testing/backends';
import { postContactMessage, type ContactForm } from './contact';

const form = (overrides: Partial<ContactForm> = {}): ContactForm => ({
  name: 'Lena Brandt',
  email: 'lena@example.com',
  subject: 'Bulk prices & pick-up',
  message: 'Do you collect 40 converters\nin Köln?',
  ...overrides,
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: sending contact messages needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('postContactMessage', () => {
  it('sends every field as typed and answers the confirmation', async () => {
    // The time in the subject tells this message from those that earlier runs left in the sandbox.
    const sent = form({ subject: `pick-up ${Date.now()}` });
    expect(await postContactMessage(sent)).toEqual({
      kind: 'confirmed',
      text: 'Thank you for contacting us. We will get back to you shortly.',
    });
    const contacts = (await sandboxControl('contacts', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
    // The message arrives under the name msg, with its line break and the ö intact.
    expect(contacts).toContainEqual(
      expect.objectContaining({
        name: sent.name,
        email: sent.email,
        subject: sent.subject,
        msg: sent.message,
      }),
    );
  });

  it("answers the service's refusal", async () => {
    expect(await postContactMessage(form({ name: '', message: '' }))).toEqual({
      kind: 'refused',
      text: 'Please fill in your name, email and message.',
    });
  });
});
