import { Dialog } from 'react-native-paper';

import { LoadingIndicator } from './LoadingIndicator';
import { primaryBlue } from './palette';

/** The body of the loading dialog; see `showLoadingDialog` in standardDialogs. */
export function LoadingDialogBody({ label }: { label: string }) {
  return (
    <>
      <Dialog.Title style={{ textAlign: 'center' }}>{`${label}...`}</Dialog.Title>
      <Dialog.Content>
        <LoadingIndicator testID="loading-dialog" label={label} size="large" color={primaryBlue} />
      </Dialog.Content>
    </>
  );
}
