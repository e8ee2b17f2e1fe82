import type { DialogController, DialogHandle } from './DialogHost';
import type { MessageDialogOptions } from './MessageDialog';
import { loadedPaperParts, type PaperParts } from './paperParts';
import type { TranslationKey } from '../l10n/keys';

/** The dialog host draws a dialog only once paper's parts are in. */
function drawnParts(): PaperParts {
  const parts = loadedPaperParts();
  if (!parts) throw new Error('a dialog drawn before its parts loaded');
  return parts;
}

/** Opens the message dialog and returns at once; a tap outside closes it. */
export function showMessageDialog(
  dialogs: DialogController,
  translate: (key: TranslationKey) => string,
  message: string,
  options: MessageDialogOptions = {},
): void {
  dialogs.open((close) => {
    const { MessageDialogBody } = drawnParts();
    return (
      <MessageDialogBody
        message={message}
        options={options}
        close={close}
        okText={translate('ok_in_Essentials')}
      />
    );
  });
}

/** Opens the loading dialog, which only its caller closes. */
export function showLoadingDialog(
  dialogs: DialogController,
  translate: (key: TranslationKey) => string,
): DialogHandle {
  return dialogs.open(
    () => {
      const { LoadingDialogBody } = drawnParts();
      return <LoadingDialogBody label={translate('loading')} />;
    },
    { dismissable: false },
  );
}
