import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { TranslationKey } from '../../l10n/keys';
import { alertRed, textGrey } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { useFieldDirection } from '../../widgets/useFieldDirection';

export type AccountFieldName =
  | 'userName'
  | 'password'
  | 'confirmPassword'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'companyName';

export interface AccountFieldSpec {
  /** The label on the registration and profile forms. */
  label: TranslationKey;
  /** The label on the login page, for the two fields it has. */
  loginLabel?: TranslationKey;
  /** The test id after the form's name: "register-first-name". */
  idSuffix: string;
  required?: boolean;
  secure?: boolean;
  numeric?: boolean;
  /** Shown, not edited: a member keeps the user name chosen at registration. */
  fixed?: boolean;
}

/** Every text field of the login, registration and profile forms. */
const ACCOUNT_FIELDS: Record<AccountFieldName, AccountFieldSpec> = {
  userName: {
    label: 'Username_in_Register_page',
    loginLabel: 'Username_in_Login_page',
    idSuffix: 'username',
    required: true,
    fixed: true,
  },
  password: {
    label: 'Password_in_Register_page',
    loginLabel: 'Password_in_Login_page',
    idSuffix: 'password',
    required: true,
    secure: true,
  },
  confirmPassword: {
    label: 'Confirm_Password_in_Register_page',
    idSuffix: 'confirm-password',
    required: true,
    secure: true,
  },
  email: { label: 'Email_in_Register_page', idSuffix: 'email', required: true },
  firstName: { label: 'First_Name_in_Register_page', idSuffix: 'first-name', required: true },
  lastName: { label: 'Last_Name_in_Register_page', idSuffix: 'last-name' },
  phone: {
    label: 'Phone_Number_in_Register_page',
    idSuffix: 'phone',
    required: true,
    numeric: true,
  },
  companyName: { label: 'Company_Name_in_Register_page', idSuffix: 'company' },
};

type Translate = (key: TranslationKey) => string;

/** "Required" in black and a red star. */
export function RequiredMarker({ translate }: { translate: Translate }) {
  const fontSize = 0.03 * useScreenWidth();
  return (
    <Text allowFontScaling={false} style={{ fontSize, color: 'black' }}>
      {translate('Required_in_Register_page')}
      <Text style={{ color: alertRed }}>*</Text>
    </Text>
  );
}

/** Under a required field left empty at a submit: says so in red. */
export function MissingNote({ translate, testID }: { translate: Translate; testID: string }) {
  return (
    <ScaledText testID={testID} align="start" size={0.03} color={alertRed}>
      {translate('Fill_in_this_field_in_Register_page')}
    </ScaledText>
  );
}

export interface AccountFieldProps {
  spec: AccountFieldSpec;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  translate: Translate;
  /** A required field the member left empty: outlined in red, with a note under it. */
  missing?: boolean;
}

/** A field of the registration and profile forms: the label inside, the required marker at its end. */
export function AccountField({
  spec,
  testID,
  value,
  onChangeText,
  translate,
  missing = false,
}: AccountFieldProps) {
  const screenWidth = useScreenWidth();
  const direction = useFieldDirection();
  const label = translate(spec.label);
  const required = spec.required === true;
  // The typed text keeps clear of the marker at the field's end.
  const markerRoom = direction.end === 'left' ? 'paddingLeft' : 'paddingRight';
  const field = (
    <View style={styles.field}>
      <View {...direction.frame}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          mode="outlined"
          label={direction.label(label)}
          value={value}
          onChangeText={onChangeText}
          disabled={spec.fixed === true}
          error={missing}
          secureTextEntry={spec.secure === true}
          keyboardType={spec.numeric ? 'number-pad' : 'default'}
          autoCapitalize="none"
          textColor="black"
          style={{ fontSize: 0.04 * screenWidth, backgroundColor: 'white' }}
          contentStyle={[direction.content, required && { [markerRoom]: 0.22 * screenWidth }]}
          theme={{ colors: { onSurfaceVariant: textGrey } }}
        />
      </View>
      {required ? (
        <View pointerEvents="none" style={[styles.marker, { [direction.end]: 0.03 * screenWidth }]}>
          <RequiredMarker translate={translate} />
        </View>
      ) : null}
    </View>
  );
  if (!missing) return field;
  return (
    <View>
      {field}
      <MissingNote translate={translate} testID={`${testID}-missing`} />
    </View>
  );
}

/** A field of the login page: its title above it. */
function TitledField({ spec, testID, value, onChangeText, translate }: AccountFieldProps) {
  const screenWidth = useScreenWidth();
  const direction = useFieldDirection();
  const label = translate(spec.loginLabel ?? spec.label);
  return (
    <View style={styles.titled}>
      <ScaledText bold style={styles.title}>{`${label}:`}</ScaledText>
      <View {...direction.frame}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          mode="outlined"
          label={direction.label(label)}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={spec.secure === true}
          autoCapitalize="none"
          autoCorrect={false}
          style={{ fontSize: 0.04 * screenWidth, backgroundColor: 'white' }}
          contentStyle={direction.content}
        />
      </View>
    </View>
  );
}

export interface AccountFieldsProps {
  /** Names the test ids and, for the login page, the look and the labels. */
  form: 'login' | 'register' | 'profile';
  names: readonly AccountFieldName[];
  /** Fields that this form shows without letting them be edited, besides the user name. */
  fixed?: readonly AccountFieldName[];
  values: Readonly<Partial<Record<AccountFieldName, string>>>;
  onChange: (name: AccountFieldName, text: string) => void;
  translate: Translate;
  /** Required fields left empty at a submit, to be marked. */
  missing?: readonly AccountFieldName[];
}

/** The form's text fields, in the order of `names`. */
export function AccountFields({
  form,
  names,
  fixed = [],
  values,
  onChange,
  translate,
  missing = [],
}: AccountFieldsProps) {
  const Field = form === 'login' ? TitledField : AccountField;
  return (
    <>
      {names.map((name) => {
        const spec = fixed.includes(name)
          ? { ...ACCOUNT_FIELDS[name], fixed: true }
          : ACCOUNT_FIELDS[name];
        return (
          <Field
            key={name}
            spec={spec}
            testID={`${form}-${spec.idSuffix}`}
            value={values[name] ?? ''}
            onChangeText={(text) => onChange(name, text)}
            translate={translate}
            missing={missing.includes(name)}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center', marginVertical: 6 },
  marker: { position: 'absolute', top: 6, bottom: 0, justifyContent: 'center' },
  titled: { marginVertical: 6 },
  // Shrink-wrapped at the start of the line, whichever side that is.
  title: { alignSelf: 'flex-start' },
});
