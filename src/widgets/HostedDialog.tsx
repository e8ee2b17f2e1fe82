import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Paper's own: the elevation of its dialogs and the gap above their first row.
const DIALOG_ELEVATION = 24;
const FIRST_ROW_GAP = 24;

/**
 * Paper's Dialog, but with the words of the backdrop's accessibility label,
 * which its Dialog leaves at the English "Close modal": the same modal, the
 * same card, the same gap above the first row.
 */
export function HostedDialog({
  children,
  dismissable,
  dismissableBackButton,
  onDismiss,
  closeLabel,
  style,
}: {
  children: ReactNode;
  dismissable: boolean;
  dismissableBackButton: boolean;
  onDismiss: () => void;
  /** The backdrop's label: a tap on it closes a dismissable dialog. */
  closeLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { left, right } = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <Modal
      visible
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={closeLabel}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
    >
      {Children.toArray(children)
        .filter((child) => child != null && typeof child !== 'boolean')
        .map((child, index) =>
          index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
            ? cloneElement(child, { style: [{ marginTop: FIRST_ROW_GAP }, child.props.style] })
            : child,
        )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    // Android clips a shadow that overflows; the margin keeps it in.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
