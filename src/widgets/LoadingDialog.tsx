import { Dialog } from 'react-native-paper';

import type { DialogController, DialogHandle } from './DialogHost';
import { LoadingIndicator } from './LoadingIndicator';
import { primaryBlue } from './palette';
import type { TranslationKey } from '../l10n/keys';

/** Opens the loading dialog, which only its caller closes. */
export function showLoadingDialog(
  dialogs: DialogController,
  translate: (key: TranslationKey) => string,
): DialogHandle {
  return dialogs.open(
    () => (
      <>
        <Dialog.Title style={{ textAlign: 'center' }}>{`${translate('loading')}...`}</Dialog.Title>
        <Dialog.Content>
          <LoadingIndicator
            testID="loading-dialog"
            label={translate('loading')}
            size="large"
            color={primaryBlue}
          />
        </Dialog.Content>
      </>
    ),
    { dismissable: false },
  );
}
