/*
 * Draws the open dialogs in list order on one stage, with a single snack bar after them. It keeps
 * no state: closing and dismissing only call back, so a dialog or snack goes once the caller stops
 * passing it in. The two dialog bodies are exported again from here, so loading this one module
 * brings everything a dialog needs.
 */
import type { ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { animateWithoutNativeDriver } from './animationDriver';
import { DialogStage } from './DialogStage';
import { HostedDialog } from './HostedDialog';

export { MessageDialogBody } from './MessageDialog';
export { LoadingDialogBody } from './LoadingDialog';

// Runs once as the module loads, so before any dialog or snack here is drawn.
animateWithoutNativeDriver();

export interface LayerDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissable: boolean;
  backCloses: boolean;
  onDismiss?: () => void;
}

export interface LayerSnack {
  /**
   * Keys the snack bar: a new id mounts a fresh one, so its time starts over even when the text is
   * the same.
   */
  id: number;
  text: string;
  durationMs: number;
}

/** The open dialogs (the last on top) and the snack bar, drawn with paper. */
export function DialogLayer({
  dialogs,
  snack,
  clearance,
  closeLabel,
  closeDialog,
  dismissSnack,
}: {
  dialogs: readonly LayerDialog[];
  snack: LayerSnack | undefined;
  /** The height of the bars at the shown page's foot, which the snack stays above. */
  clearance: number;
  closeLabel: string;
  closeDialog: (id: number) => void;
  dismissSnack: () => void;
}) {
  return (
    <DialogStage>
      {dialogs.map((dialog) => (
        <HostedDialog
          key={dialog.id}
          dismissable={dialog.dismissable}
          dismissableBackButton={dialog.backCloses}
          onDismiss={() => {
            // The close handed to render calls closeDialog alone, so onDismiss hears only of
            // dismissals that come through the dialog's frame.
            closeDialog(dialog.id);
            dialog.onDismiss?.();
          }}
          closeLabel={closeLabel}
          style={{ backgroundColor: 'white', borderRadius: 8 }}
        >
          {dialog.render(() => closeDialog(dialog.id))}
        </HostedDialog>
      ))}
      <Snackbar
        testID="snack"
        wrapperStyle={{ bottom: clearance }}
        key={snack?.id ?? 0}
        visible={snack !== undefined}
        duration={snack?.durationMs ?? 4000}
        onDismiss={dismissSnack}
      >
        {snack?.text ?? ''}
      </Snackbar>
    </DialogStage>
  );
}
