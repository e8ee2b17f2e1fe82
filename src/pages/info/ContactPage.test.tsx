/*
 * Checks the contact page against a running sandbox service, driving it by test id as a reader
 * would: fill in fields, press Send, wait for the dialog. The suites run only when the sandbox's
 * base address is in the environment, and are skipped with a warning otherwise. The first suite
 * mounts the page before each test and polls for results with `eventually`; the second mounts it
 * inside `sendIn`, since the stored language has to be in place before the page opens. Both run
 * the page on fake timers and go back to real ones afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSandboxRequests, requestsReceived } from '../../app/testing/backends';
import { doubleTap } from '../../app/testing/doubleTap';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { ContactAddress, ContactEmail, ContactPhone } from '../../core/config';
import { english } from '../account/testing/accountTesting';
import { platformServices } from '../../platform';
import ar from '../../../asset/languages/ar.json';
import ru from '../../../asset/languages/ru.json';
import ur from '../../../asset/languages/ur.json';

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: the contact page needs the sandbox (run through npm test)');
/**
 * `describe.skip` still lists the suites as skipped in the report, so a run without the sandbox
 * does not look like a full one.
 */
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('ContactPage', () => {
  let app: RenderedApp;

  beforeEach(async () => {
    // Faked before the page is rendered, so that timers it starts while mounting are under the
    // test's control too.
    jest.useFakeTimers();
    app = await renderPage([{ name: 'Contact' }]);
  });

  afterEach(() => {
    app.unmount();
    jest.useRealTimers();
  });

  // Polls until the condition holds, checking it before the first wait. Each round settles the app
  // on the fake clock, then waits 10 ms of real time for the sandbox's answer; that wait takes the
  // real `setTimeout`, as the faked one would not fire by itself. After 300 rounds, at least 3
  // seconds, it throws, so a missing dialog fails here and not as a hung test.
  async function eventually(condition: () => boolean): Promise<void> {
    for (let round = 0; !condition(); round++) {
      if (round === 300) throw new Error('condition not met in time');
      await app.settle(1);
      await act(
        () => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 10)),
      );
    }
  }

  // Keyed by the inputs' test ids, so one loop can fill the form and another read it back. The
  // message has a line break because its field is the multiline one.
  const typed = {
    'contact-name': 'Lena Brandt',
    'contact-email-input': 'lena@example.com',
    'contact-subject': 'Pick-up',
    'contact-message': 'Two lines\nof message',
  };

  it('shows the three configured contact rows', () => {
    expect(
      ['contact-phone', 'contact-email', 'contact-address'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual([ContactPhone, ContactEmail, ContactAddress]);
  });

  it('keeps the inputs after a confirmed send', async () => {
    for (const [id, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    fireEvent.press(screen.getByTestId('contact-send'));
    await eventually(() => screen.queryByTestId('dialog-success') !== null);
    expect(
      screen.getByText('Thank you for contacting us. We will get back to you shortly.'),
    ).toBeTruthy();
    for (const [id, text] of Object.entries(typed)) {
      expect(screen.getByTestId(id).props.value).toBe(text);
    }
  });

  it('a double tap on Send sends the message once', async () => {
    for (const [id, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    // Cleared just before the taps, so the count below holds this test's requests alone.
    await clearSandboxRequests();
    await doubleTap(screen.getByTestId('contact-send'));
    // A second answer would open a second dialog, and each hides the other
    // from the queries: look through every layer.
    const allLayers = { includeHiddenElements: true };
    await eventually(
      () =>
        screen.queryByTestId('dialog-success', allLayers) !== null &&
        screen.queryByTestId('loading-dialog', allLayers) === null,
    );

    expect(await requestsReceived('app_contact')).toBe(1);
    expect(screen.getAllByTestId('dialog-success', allLayers)).toHaveLength(1);
  });

  it("shows the service's refusal of an empty form in the failure look", async () => {
    fireEvent.press(screen.getByTestId('contact-send'));
    await eventually(() => screen.queryByTestId('dialog-failure') !== null);
    expect(screen.getByText('Please fill in your name, email and message.')).toBeTruthy();
    expect(screen.queryByText(english('Error_occurred_in_contact_page'))).toBeNull();
  });
});

withSandbox("ContactPage in the reader's language", () => {
  const { preferences } = platformServices();
  let app: RenderedApp;

  afterEach(async () => {
    app.unmount();
    jest.useRealTimers();
    await preferences.remove('languageCode');
  });

  async function sendIn(languageCode: string, name: string): Promise<void> {
    await preferences.setText('languageCode', languageCode);
    jest.useFakeTimers();
    app = await renderPage([{ name: 'Contact' }]);
    fireEvent.changeText(screen.getByTestId('contact-name'), name);
    fireEvent.changeText(screen.getByTestId('contact-email-input'), 'lena@example.com');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    fireEvent.press(screen.getByTestId('contact-send'));
    // Waits for the loading dialog to appear first. Without this, the wait below for its absence
    // could be met at once, before the sending had begun.
    for (let round = 0; round < 300 && screen.queryByTestId('loading-dialog') === null; round++) {
      await app.settle(1);
    }
    await app.settleUntil(() => screen.queryByTestId('loading-dialog') === null);
  }

  it.each([
    ['ar', ar],
    ['ur', ur],
    ['ru', ru],
  ])('in %s says the confirmation and the refusal in the language', async (languageCode, file) => {
    // The subject stays blank in both sends, so the confirmation here also shows that the service
    // accepts a message without one; only the missing name brings the refusal below.
    await sendIn(languageCode, 'Lena');
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
    expect(screen.getByText(file.Thank_you_for_contacting_us_in_contact_page)).toBeTruthy();
    expect(
      screen.queryByText('Thank you for contacting us. We will get back to you shortly.'),
    ).toBeNull();
    // The second `sendIn` overwrites `app`, and `afterEach` unmounts only the one held last, so
    // the first is taken down here.
    app.unmount();
    jest.useRealTimers();

    await sendIn(languageCode, '');
    expect(screen.getByTestId('dialog-failure')).toBeTruthy();
    expect(screen.getByText(file.Fill_in_name_email_and_message_in_contact_page)).toBeTruthy();
  });
});
