import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ScaledText } from '../../widgets/ScaledText';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

/**
 * A check box and its text as one control, the row itself the check box.
 * The box inside is only its picture, drawn as paper's Android check box
 * draws it: a control inside the control would be a second stop for a screen
 * reader and a keyboard, with no checked state of its own on the web.
 */
export function RememberMeBox({
  checked,
  onToggle,
  label,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.box}>
        <Icon
          testID={testID && `${testID}-box`}
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? colors.primary : colors.onSurfaceVariant}
        />
      </View>
      <ScaledText>{label}</ScaledText>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: MINIMUM_TOUCH,
  },
  // Paper's check box: a 24-unit glyph in a 36-unit square.
  box: { width: 36, height: 36, padding: 6 },
});
