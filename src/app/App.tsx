import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';

import { AppRoot } from './AppRoot';
import { GestureRoot } from './GestureRoot';
import { lockPortrait } from './portraitLock';
import { registerServiceWorker } from './serviceWorker';
import { startReads } from './startReads';

/**
 * The entry: the status bar (edge to edge, so transparent) with dark icons, portrait up only, and
 * the root once the platform has answered the orientation request.
 */
export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    registerServiceWorker();
    lockPortrait()
      // A transition: React draws the app in slices, between which the browser stays free.
      .finally(() => startTransition(() => setReady(true)));
  }, []);

  return (
    <GestureRoot>
      <StatusBar style="dark" />
      {ready ? <AppRoot startUp={startReads} /> : null}
    </GestureRoot>
  );
}
