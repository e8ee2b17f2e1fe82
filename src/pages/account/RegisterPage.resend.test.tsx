// A new SMS code from the code dialog, against the sandbox and the Auth
// emulator, with the wait before the offer cut to a second.
import './testing/shortResendWait';

import { fireEvent, screen } from '@testing-library/react-native';

import { codesSentTo, describeWith, english, SANDBOX_AND_AUTH } from './testing/accountTesting';
import { COMPLETE, eventually, fill, openRegisterPageInEachTest } from './testing/registerPage';

const page = openRegisterPageInEachTest();

describeWith(SANDBOX_AND_AUTH, 'a new SMS code from the code dialog', () => {
  const freshNumber = () => `078${String(Date.now()).slice(-8)}`;
  const ALL_LAYERS = { includeHiddenElements: true };

  it('comes through the same phone sign-in after the countdown, and the last code registers', async () => {
    const phone = freshNumber();
    const number = `+964${phone.slice(1)}`;
    await fill({ ...COMPLETE, phone, email: `resend${phone}@brimolt.test` });
    fireEvent.press(screen.getByTestId('register-submit'));
    await eventually(() => screen.queryByTestId('code-field') !== null);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
      `${english('Code_sent_to_in_Phone_verification')} ${number}`,
    );
    expect(await codesSentTo(number)).toHaveLength(1);

    // The offer follows the countdown, whatever it still showed.
    await eventually(() => screen.queryByTestId('code-resend') !== null);
    expect(screen.queryByTestId('code-resend-wait')).toBeNull();
    fireEvent.press(screen.getByTestId('code-resend'));
    // The countdown starts again once the new code is on its way.
    await eventually(() => screen.queryByTestId('code-resend-wait') !== null);
    const sent = await codesSentTo(number);
    expect(sent).toHaveLength(2);
    expect(screen.getAllByTestId('code-field', ALL_LAYERS)).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('code-field'), sent[1].code);
    fireEvent.press(screen.getByTestId('code-confirm'));
    await eventually(() => page.app.currentRoute() === 'Membership');
  });
});
