/*
 * Lays out the title, text and single button of a notice. It returns only the dialog's inner
 * parts, so the caller has to supply the surrounding Dialog.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

export interface NoticeDialogProps {
  title: string;
  body: string;
  actionLabel: string;
  /**
   * The component keeps no state and closes nothing itself, so this callback has to take the
   * dialog away.
   */
  onAction: () => void;
}

/** A notice with one button; only the button closes it. */
export function NoticeDialog({ title, body, actionLabel, onAction }: NoticeDialogProps) {
  return (
    <>
      <Dialog.Title>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      </Dialog.Title>
      <Dialog.Content>
        <Text allowFontScaling={false} style={styles.body}>
          {body}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="notice-ok" onPress={onAction} labelStyle={styles.action}>
          {actionLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 25, textAlign: 'center', color: 'black' },
  body: { fontSize: 25, textAlign: 'center', color: 'black' },
  action: { fontSize: 15, color: 'blue' },
});
