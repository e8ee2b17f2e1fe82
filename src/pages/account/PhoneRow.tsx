import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useShared } from '../../core/shared';
import { useCountryNames } from '../../l10n/countryNames';
import { useLocaleState } from '../../l10n/locale';
import type { TranslationKey } from '../../l10n/keys';
import { dialCodeCountryOf, type DialCodeCountry } from '../../service/records/dialCodes';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { darkBlue } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { useFieldDirection } from '../../widgets/useFieldDirection';
import { MissingNote } from './AccountField';
import { DialCodeSheet } from './DialCodeSheet';
import { TouchArea } from '../../widgets/TouchArea';

/** The country the picker starts on, and its only favourite. */
export const START_COUNTRY = 'IQ';

function writeCountry(pending: PendingPhoneNumber, country: DialCodeCountry): void {
  pending.dialCode = country.dialCode;
  pending.countryIso = country.code;
}

/**
 * The dialling-code picker. Its country and that country's code go into
 * `PendingPhoneNumber` as soon as it shows and on every pick, so the SMS
 * always has one.
 */
export function DialCodePicker({
  translate,
  testID = 'dial-code-picker',
}: {
  translate: (key: TranslationKey) => string;
  testID?: string;
}) {
  const pending = useShared(PendingPhoneNumber);
  const { locale } = useLocaleState();
  const [country, setCountry] = useState(() => dialCodeCountryOf(START_COUNTRY));
  const [open, setOpen] = useState(false);
  // Asked for as the page opens, so the sheet has them by the time it is tapped.
  const names = useCountryNames(locale.languageCode);

  useEffect(() => {
    if (country) writeCountry(pending, country);
  }, [country, pending]);

  return (
    <>
      <TouchArea
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${translate('Country_code_in_Phone_verification')} ${country?.dialCode ?? ''}`}
        onPress={() => setOpen(true)}
        style={styles.pickerBox}
      >
        <Text allowFontScaling={false} style={styles.pickerText}>
          {country ? `${country.flag} ${country.dialCode}` : ''}
        </Text>
      </TouchArea>
      <DialCodeSheet
        open={open}
        names={names}
        favourites={[START_COUNTRY]}
        translate={translate}
        onClose={() => setOpen(false)}
        onPick={(item) => {
          setCountry(item);
          setOpen(false);
        }}
      />
    </>
  );
}

export interface PhoneRowProps {
  phone: string;
  onChangePhone: (text: string) => void;
  translate: (key: TranslationKey) => string;
  testID: string;
  /** Left empty at a submit: the field is marked, with a note under the row. */
  missing?: boolean;
}

/** The phone row of the login and registration pages: the picker, then the local number. */
export function PhoneRow({
  phone,
  onChangePhone,
  translate,
  testID,
  missing = false,
}: PhoneRowProps) {
  const screenWidth = useScreenWidth();
  const direction = useFieldDirection();
  const label = translate('enter_your_phone_number');
  const row = (
    <View style={styles.row}>
      <DialCodePicker translate={translate} />
      <View {...direction.frame} style={[styles.phoneField, direction.frame.style]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          mode="flat"
          // On the flat field's grey the theme blue reads at 3.8:1 only; the dark blue at 5.7:1.
          activeUnderlineColor={darkBlue}
          label={direction.label(label)}
          value={phone}
          onChangeText={onChangePhone}
          error={missing}
          keyboardType="number-pad"
          style={{ fontSize: 0.04 * screenWidth }}
          contentStyle={direction.content}
        />
      </View>
    </View>
  );
  if (!missing) return row;
  return (
    <View>
      {row}
      <MissingNote translate={translate} testID={`${testID}-missing`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pickerBox: {
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 8,
    marginEnd: 8,
  },
  pickerText: { fontSize: 14, color: 'black' },
  phoneField: { flex: 1 },
});
