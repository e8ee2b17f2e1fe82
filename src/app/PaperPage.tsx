import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { animateWithoutNativeDriver } from '../widgets/animationDriver';
import { paperTheme } from '../widgets/paperTheme';

animateWithoutNativeDriver();

/** A page's own paper provider (the web): its theme, and a portal for its menus. */
export function PaperPage({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}
