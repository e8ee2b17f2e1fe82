import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useSharedObjects } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import type { PageContext } from '../../shell/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { ServiceBaseAddress } from '../../core/config';
import type { TranslationKey } from '../../l10n/keys';
import { platform } from '../../platform';
import { reportLaunchFailure } from '../../platform/links';
import { AccountService } from '../../service/account';
import { LoginStore } from '../../service/loginStore';
import { normalizeDigits } from '../../service/normalizeDigits';
import { PendingPhoneNumber } from '../../service/pendingPhoneNumber';
import {
  GradientButton,
  primaryBlue,
  ScaledText,
  useScreenWidth,
  VerticalGap,
} from '../../shell/essentials';
import { AccountPageLayout } from './AccountPageLayout';
import { fieldDirection } from './fieldDirection';
import { LinkLine } from './LinkLine';
import { PhoneRow } from './PhoneRow';
import { PhoneVerification } from './PhoneVerification';
import { showSmsProgressDialog } from './ProgressIndicators';
import { RememberMeBox } from './RememberMeBox';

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
  shared.get(PendingPhoneNumber).localNumber = phone;
  await shared.get(AccountService).checkPhone(page, phone, phone);
  if ((await store.readText('getErrorInLogIn')) !== 'ok') return;
  await store.writeText('registerOrLogIn', 'l');
  await store.writeText('getPhoneNumber', phone);
  if (!page.isMounted()) return;
  showSmsProgressDialog(page);
  await new PhoneVerification(shared).verify(page);
}

async function openPasswordReset(): Promise<void> {
  const address = ServiceBaseAddress + PASSWORD_RESET_PATH;
  const { links } = platform();
  if (!(await links.canOpen(address))) {
    reportLaunchFailure(address);
    return;
  }
  await links.open(address).catch(() => reportLaunchFailure(address));
}

function LabelledField({
  label,
  value,
  onChangeText,
  secure = false,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  testID: string;
}) {
  const screenWidth = useScreenWidth();
  return (
    <View style={styles.labelled}>
      <ScaledText bold style={styles.fieldTitle}>{`${label}:`}</ScaledText>
      <View style={fieldDirection}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          mode="outlined"
          label={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={{ fontSize: 0.04 * screenWidth, backgroundColor: 'white' }}
        />
      </View>
    </View>
  );
}

/** Sign-in by phone number and SMS code, or by user name and password. */
export function LoginPage() {
  const page = usePage();
  const shared = useSharedObjects();
  const t = (key: TranslationKey) => page.translate(key);
  const [remember, setRemember] = useState(false);
  const [phone, setPhone] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    let open = true;
    shared
      .get(LoginStore)
      .readRemember()
      .then(
        ([rememberedName, rememberedPassword]) => {
          if (!open) return;
          if (rememberedName !== undefined) setUserName(rememberedName);
          if (rememberedPassword !== undefined) setPassword(rememberedPassword);
        },
        () => undefined,
      );
    return () => {
      open = false;
    };
  }, [shared]);

  const userNameLogin = async () => {
    Keyboard.dismiss();
    if (userName === '' || password === '') {
      page.showMessageDialog(t('Username_and_Password_must_not_be_empty_in_Login_page'));
      return;
    }
    await shared.get(AccountService).login(page, userName, password, { remember });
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
        onPress={() => phoneLogin(page, shared, phone)}
      />
      <VerticalGap factor={0.03} />
      <ScaledText bold color="red">
        Or
      </ScaledText>
      <VerticalGap factor={0.02} />
      <LabelledField
        testID="login-username"
        label={t('Username_in_Login_page')}
        value={userName}
        onChangeText={setUserName}
      />
      <LabelledField
        testID="login-password"
        label={t('Password_in_Login_page')}
        value={password}
        onChangeText={setPassword}
        secure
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
        onPress={userNameLogin}
      />
      <VerticalGap factor={0.03} />
      <ScaledText
        testID="forgot-password"
        align="right"
        color={primaryBlue}
        onPress={() => void openPasswordReset()}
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

const styles = StyleSheet.create({
  labelled: { marginVertical: 6 },
  // Shrink-wrapped at the start of the line, whichever side that is.
  fieldTitle: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
});
