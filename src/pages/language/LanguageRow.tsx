import { StyleSheet, Text, View } from 'react-native';

import { primaryBlue, silver, textGrey } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { paddedNumber, type LanguageOption } from './languageOptions';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

interface LanguageRowProps {
  option: LanguageOption;
  /** Shows the check mark: the stored language, when the page was opened from the drawer. */
  marked: boolean;
  onPress: () => void;
}

/** Number, flag, code and name in fixed columns, so that the sixteen rows line up. */
export function LanguageRow({ option, marked, onPress }: LanguageRowProps) {
  const screenWidth = useScreenWidth();
  const monospaced = { fontSize: 0.04 * screenWidth, fontVariant: ['tabular-nums' as const] };
  return (
    <TouchArea
      testID={`language-${option.code}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          paddingHorizontal: 0.05 * screenWidth,
          paddingVertical: 0.035 * screenWidth,
          gap: 0.04 * screenWidth,
        },
      ]}
    >
      {/* The number, the flag and the code only line the rows up: the row is named by its language. */}
      <Text
        aria-hidden
        allowFontScaling={false}
        style={[monospaced, { color: primaryBlue, width: 0.06 * screenWidth }]}
      >
        {paddedNumber(option.number)}
      </Text>
      <Text aria-hidden allowFontScaling={false} style={{ fontSize: 0.055 * screenWidth }}>
        {option.flag}
      </Text>
      <Text
        aria-hidden
        allowFontScaling={false}
        style={[monospaced, styles.code, { width: 0.07 * screenWidth }]}
      >
        {option.code}
      </Text>
      <View style={styles.name}>
        <ScaledText size={0.042} semiBold maxLines={1}>
          {option.name}
        </ScaledText>
      </View>
      {marked ? (
        <Icon testID="language-check" name="check" size={0.06 * screenWidth} color={primaryBlue} />
      ) : null}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MINIMUM_TOUCH,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: silver,
  },
  code: { color: textGrey },
  name: { flex: 1, alignItems: 'flex-start' },
});
