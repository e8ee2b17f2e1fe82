import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { GradientButton } from './GradientButton';
import { primaryBlue, successGreen } from './palette';
import { ScaledText } from './ScaledText';
import { useScreenWidth } from './screenSize';
import { usePlatform } from '../platform';
import { openWebLink } from '../platform/openOrReport';
import { FORGOT_PASSWORD } from '../service/records/loginRefusal';
import { thumbHeight } from './touchSlop';
import { Icon } from './Icon';

export interface MessageDialogOptions {
  title?: string;
  success?: boolean;
  /** Opened by the "Forgot Password" form of the dialog. */
  link?: string;
}

/** The body of the message dialog; see `showMessageDialog` in standardDialogs. */
export function MessageDialogBody({
  message,
  options,
  close,
  okText,
}: {
  message: string;
  options: MessageDialogOptions;
  close: () => void;
  okText: string;
}) {
  const screenWidth = useScreenWidth();
  const { links } = usePlatform();
  const { title, success = false, link } = options;
  return (
    <>
      <View style={styles.dialogIcon}>
        <Icon
          testID={success ? 'dialog-success' : 'dialog-failure'}
          name={success ? 'check-circle' : 'error'}
          size={0.15 * screenWidth}
          color={success ? successGreen : primaryBlue}
        />
      </View>
      <Dialog.Content>
        <ScaledText>{message}</ScaledText>
      </Dialog.Content>
      <Dialog.Actions style={styles.centred}>
        {/* The reset's title is "Forgot Password" only in English; a link comes only with it. */}
        {title !== undefined && (title === FORGOT_PASSWORD || link !== undefined) ? (
          <GradientButton
            fullWidth
            label={title}
            onPress={async () => {
              close();
              // The link came with the service's reply: openWebLink lets only web addresses out.
              if (link) await openWebLink(links, link);
            }}
          />
        ) : (
          <Button
            contentStyle={thumbHeight}
            mode="outlined"
            textColor={primaryBlue}
            onPress={close}
            style={styles.okButton}
          >
            {title ?? okText}
          </Button>
        )}
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  dialogIcon: { alignItems: 'center', paddingTop: 16 },
  centred: { justifyContent: 'center' },
  okButton: { minWidth: 120, borderColor: primaryBlue },
});
