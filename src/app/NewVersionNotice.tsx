import { useEffect } from 'react';

import { useTranslate } from '../l10n/locale';
import { useDialogs } from '../widgets/DialogHost';
import { onNewVersion } from './serviceWorker';

/** How long the notice of a new version stays up. */
const NOTICE_MS = 8000;

/** Tells the user, once, that a new version of the app opens at the next start. */
export function NewVersionNotice() {
  const dialogs = useDialogs();
  const translate = useTranslate();
  useEffect(
    () =>
      onNewVersion(() => {
        void dialogs.showSnack(translate('New_version_ready_in_Essentials'), NOTICE_MS);
      }),
    [dialogs, translate],
  );
  return null;
}
