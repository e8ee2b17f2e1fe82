import { useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Portal, ThemeProvider } from 'react-native-paper';

import { DialogSlotContext } from './dialogSlot';
import { paperTheme } from './paperTheme';

/**
 * The web: paper comes with the first dialog or snack, so there is no provider
 * at the root; the dialogs and the snack bar show in the root's layer with
 * paper's theme and a portal host of their own.
 */
export function DialogStage({ children }: { children: ReactNode }) {
  const slot = useContext(DialogSlotContext);
  if (!slot) return null;
  return createPortal(
    <ThemeProvider theme={paperTheme}>
      <Portal.Host>{children}</Portal.Host>
    </ThemeProvider>,
    slot,
  );
}
