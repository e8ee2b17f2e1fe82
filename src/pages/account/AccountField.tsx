/*
 * Renders one outlined text field with its label inside and, for certain labels, a required marker
 * laid over its right end. The field is told only its translated label and works out the marker
 * and the keyboard by translating known keys and comparing the results. The label must therefore
 * come from the same `translate` that is passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { TranslationKey } from '../../l10n/keys';
import { silver, useScreenWidth } from '../../shell/essentials';
import { fieldDirection } from './fieldDirection';

/** Fields whose label earns the required marker. */
const REQUIRED_LABELS: readonly TranslationKey[] = [
  'Username_in_Register_page',
  'Password_in_Register_page',
  'Confirm_Password_in_Register_page',
  'First_Name_in_Register_page',
  'Email_in_Register_page',
  'Phone_Number_in_Register_page',
];

/** "Required" in black and a red star. */
export function RequiredMarker({ translate }: { translate: (key: TranslationKey) => string }) {
  // Sized from the screen width, 12 on a screen 400 wide, with the system's font scaling switched
  // off so the marker fits the room the field leaves for it.
  const fontSize = 0.03 * useScreenWidth();
  return (
    <Text allowFontScaling={false} style={{ fontSize, color: 'black' }}>
      {translate('Required_in_Register_page')}
      <Text style={{ color: 'red' }}>*</Text>
    </Text>
  );
}

export interface AccountFieldProps {
  /** The translated label; the marker and the keyboard follow from it. */
  label: string;
  /**
   * The parent owns the text: it has to store what `onChangeText` reports and pass it back here.
   */
  value: string;
  onChangeText: (text: string) => void;
  translate: (key: TranslationKey) => string;
  disabled?: boolean;
  secure?: boolean;
  testID?: string;
}

/** The text field of the registration and profile forms. */
export function AccountField({
  label,
  value,
  onChangeText,
  translate,
  disabled = false,
  secure = false,
  testID,
}: AccountFieldProps) {
  const screenWidth = useScreenWidth();
  const fontSize = 0.04 * screenWidth;
  // Compares translated texts, not keys: a label made with translate('Email_in_Register_page')
  // equals that key's entry in the list and so counts as required. A label translated for another
  // locale would match nothing and lose its marker.
  const required = REQUIRED_LABELS.some((key) => translate(key) === label);
  const numeric = label === translate('Phone_Number_in_Register_page');
  // The marker floats above the input, so a required field keeps its typed text clear of it: on a
  // screen 400 wide, 88 of padding on the right, with the marker 12 from the edge. Because the
  // marker ignores pointer events, a tap on it still reaches the input.
  return (
    <View style={[styles.field, fieldDirection]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        secureTextEntry={secure}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize="none"
        textColor="black"
        style={{ fontSize, backgroundColor: 'white' }}
        contentStyle={required ? { paddingRight: 0.22 * screenWidth } : undefined}
        theme={{ colors: { onSurfaceVariant: silver } }}
      />
      {required ? (
        <View pointerEvents="none" style={[styles.marker, { right: 0.03 * screenWidth }]}>
          <RequiredMarker translate={translate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With both top and bottom set, the marker's box stretches over the field's height less 6 and
 * centres its text within that.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center', marginVertical: 6 },
  marker: { position: 'absolute', top: 6, bottom: 0, justifyContent: 'center' },
});
