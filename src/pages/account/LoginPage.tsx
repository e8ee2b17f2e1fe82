/*
 * Offers two ways into the app from one form and a link out to the password reset. The phone way
 * checks the number with the service, stores what the SMS step needs, then hands over to
 * `PhoneVerification`; the other passes the typed name and password to `logInFrom`. Both run
 * through the same `send`. On opening, a remembered name and password are read from `LoginStore`
 * and put into the fields. The number's country and dialling code don't pass through here: the
 * phone row's picker writes them to `PendingPhoneNumber`, to which the phone login adds the local
 * number.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useSharedObjects } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { useSending } from '../../navigation/useSending';
import type { PageContext } from '../../navigation/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { ServiceBaseAddress } from '../../core/config';
import type { TranslationKey } from '../../l10n/keys';
import { usePlatform } from '../../platform';
import { reportLaunchFailure, type LinkOpener } from '../../platform/links';
import { LoginStore } from '../../service/stores/loginStore';
import { normalizeDigits } from '../../service/records/normalizeDigits';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { alertRed, primaryBlue } from '../../widgets/palette';
import { GradientButton } from '../../widgets/GradientButton';
import { ScaledText } from '../../widgets/ScaledText';
import { VerticalGap } from '../../widgets/VerticalGap';
import { AccountFields, type AccountFieldName } from './AccountField';
import { checkPhoneFrom, logInFrom } from './accountActions';
import { AccountPageLayout } from './AccountPageLayout';
import { LinkLine } from './LinkLine';
import { PhoneRow } from './PhoneRow';
import { PhoneVerification } from './PhoneVerification';
import { showSmsProgressDialog } from './ProgressIndicators';
import { RememberMeBox } from './RememberMeBox';

/**
 * Appended to the service's base address by plain concatenation, so the leading slash belongs to
 * this part.
 */
export const PASSWORD_RESET_PATH = '/membership-login/password-reset/';

/** The phone login: is the number known to the service? Then the SMS check. */
export async function phoneLogin(
  page: PageContext,
  shared: SharedObjects,
  phoneText: string,
): Promise<void> {
  const store = shared.get(LoginStore);
  await store.remove('getErrorInLogIn');
  if (phoneText === '') {
    page.showMessageDialog(
      page.translate('Required_fields_are_mandatory_to_fill_in_Register_page'),
    );
    return;
  }
  const phone = normalizeDigits(phoneText);
  // Completes the record whose `dialCode` and `countryIso` the picker has already written. It must
  // be set before `verify`, which takes no number as an argument.
  shared.get(PendingPhoneNumber).localNumber = phone;
  // A false answer ends the flow here: no login mode is stored, no progress dialog opens and no
  // SMS is asked for.
  if (!(await checkPhoneFrom(page, shared, phone))) return;
  // Both values are written before the verification starts, so that they are in place when a
  // confirmed code finishes the login.
  await store.writeText('registerOrLogIn', 'l');
  await store.writeText('getPhoneNumber', phone);
  // The user may have left during the awaits above. Without this check a progress dialog would
  // open, and an SMS might go out, for a page that is gone.
  if (!page.isMounted()) return;
  // Has to be open before `verify` runs, because the verification closes the open dialog before it
  // shows the code dialog, the notice or a message.
  showSmsProgressDialog(page);
  await new PhoneVerification(shared).verify(page);
}

/**
 * Both a device that can't open the address and an opening that fails end in the same report. The
 * page discards the returned promise, so a rejected `open` has to be handled here.
 */
async function openPasswordReset(links: LinkOpener): Promise<void> {
  const address = ServiceBaseAddress + PASSWORD_RESET_PATH;
  if (!(await links.canOpen(address))) {
    reportLaunchFailure(address);
    return;
  }
  await links.open(address).catch(() => reportLaunchFailure(address));
}

/**
 * These names double as the keys of the page's `pair` state: a change is stored under `[name]`, so
 * a field added here needs its key there too.
 */
const LOGIN_FIELDS: readonly AccountFieldName[] = ['userName', 'password'];

/** Sign-in by phone number and SMS code, or by user name and password. */
export function LoginPage() {
  const page = usePage();
  const shared = useSharedObjects();
  const { links } = usePlatform();
  const t = (key: TranslationKey) => page.translate(key);
  const [remember, setRemember] = useState(false);
  const [phone, setPhone] = useState('');
  // Kept as one object so that the remembered login fills both fields in a single update and one
  // change handler serves them both.
  const [pair, setPair] = useState({ userName: '', password: '' });
  const { userName, password } = pair;
  // Both logins share one flight: a tap on either while a check or login is
  // on its way sends nothing.
  const { send } = useSending();

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has closed is dropped
    // instead of setting state.
    let open = true;
    shared
      .get(LoginStore)
      .readRemember()
      .then(
        ([rememberedName, rememberedPassword]) => {
          if (!open) return;
          // A remembered value wins over typed text, and typed text stays where nothing is
          // remembered. With a stored name "demo", no stored password and "abc" already typed as
          // password, the result is "demo" and "abc". A failed read leaves the fields as they are.
          setPair((typed) => ({
            userName: rememberedName ?? typed.userName,
            password: rememberedPassword ?? typed.password,
          }));
        },
        () => undefined,
      );
    return () => {
      open = false;
    };
  }, [shared]);

  const userNameLogin = async () => {
    Keyboard.dismiss();
    // Stops before any request if either field is empty; the button itself stays pressable.
    if (userName === '' || password === '') {
      page.showMessageDialog(t('Username_and_Password_must_not_be_empty_in_Login_page'));
      return;
    }
    await logInFrom(page, shared, userName, password, { remember });
  };

  return (
    <AccountPageLayout testID="login-page">
      <ScaledText bold size={0.05}>
        {t('Login_in_Login_page')}
      </ScaledText>
      <VerticalGap factor={0.04} />
      <PhoneRow phone={phone} onChangePhone={setPhone} translate={t} testID="login-phone" />
      <GradientButton
        fullWidth
        testID="login-phone-submit"
        label={t('Login_in_Login_page')}
        onPress={() => send(() => phoneLogin(page, shared, phone))}
      />
      <VerticalGap factor={0.03} />
      <ScaledText bold color={alertRed}>
        {t('Or_in_Login_page')}
      </ScaledText>
      <VerticalGap factor={0.02} />
      <AccountFields
        form="login"
        names={LOGIN_FIELDS}
        values={pair}
        onChange={(name, text) => setPair((typed) => ({ ...typed, [name]: text }))}
        translate={t}
      />
      <RememberMeBox
        testID="remember-me"
        checked={remember}
        onToggle={() => setRemember((checked) => !checked)}
        label={t('Remember_Me_in_Login_page')}
      />
      <GradientButton
        fullWidth
        testID="login-submit"
        label={t('Login_in_Login_page')}
        onPress={() => send(userNameLogin)}
      />
      <VerticalGap factor={0.03} />
      <ScaledText
        testID="forgot-password"
        align="right"
        color={primaryBlue}
        pressRole="link"
        onPress={() => void openPasswordReset(links)}
      >
        {t('Forgot_Password_in_Login_page')}
      </ScaledText>
      <VerticalGap factor={0.04} />
      {/* The translations carry their own gap before the link. */}
      <LinkLine
        testID="login-to-register"
        lead={t('Not_a_member_in_Login_page')}
        link={t('Create_Account_in_Login_page')}
        onPress={() => page.push('Register')}
      />
    </AccountPageLayout>
  );
}
