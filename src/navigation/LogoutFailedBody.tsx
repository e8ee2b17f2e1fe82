/*
 * Lays out the failure message with a retry and a cancel button. It keeps no state and closes
 * nothing itself: `logOut` in AppDrawer.tsx supplies the translation and both callbacks.
 */
import { Button, Dialog } from 'react-native-paper';

import type { TranslationKey } from '../l10n/keys';
import { primaryBlue } from '../widgets/palette';
import { ScaledText } from '../widgets/ScaledText';
import { thumbHeight } from '../widgets/touchSlop';

/** The dialog of a logout whose stored login could not be cleared. */
export function LogoutFailedBody({
  translate,
  onRetry,
  onCancel,
}: {
  translate: (key: TranslationKey) => string;
  /**
   * The callback has to close this dialog before it starts another logout, since a further failure
   * opens a new one.
   */
  onRetry: () => void;
  onCancel: () => void;
}) {
  return (
    <>
      <Dialog.Content>
        <ScaledText testID="logout-failed">{translate('Logout_failed_in_drawer_page')}</ScaledText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          contentStyle={thumbHeight}
          testID="logout-retry"
          textColor={primaryBlue}
          onPress={onRetry}
        >
          {translate('Try_again_in_drawer_page')}
        </Button>
        <Button
          contentStyle={thumbHeight}
          testID="logout-cancel"
          textColor={primaryBlue}
          onPress={onCancel}
        >
          {translate('Cancel')}
        </Button>
      </Dialog.Actions>
    </>
  );
}
