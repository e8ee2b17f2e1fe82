import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/** Phones: the dialogs and the snack bar show at the portal of paper's provider at the root. */
export function DialogStage({ children }: { children: ReactNode }) {
  return <Portal>{children}</Portal>;
}
