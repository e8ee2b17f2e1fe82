import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';

import { AppRoot } from './AppRoot';
import { GestureRoot } from './GestureRoot';
import { lockPortrait } from './portraitLock';
import type { SharedObjects } from '../core/SharedObjects';
import { StartGate } from '../core/StartGate';
import { registerServiceWorker } from './serviceWorker';
import { startReads } from './startReads';

/**
 * What the run starts with its shared objects: today's read, and once the
 * first page has drawn, the service worker, whose first install fetches the
 * whole build and would otherwise compete with that page.
 */
function startRun(shared: SharedObjects): void {
  startReads(shared);
  void shared.get(StartGate).whenOpen().then(registerServiceWorker);
}

/**
 * The entry: the status bar (edge to edge, so transparent) with dark icons, portrait up only, and
 * the root once the platform has answered the orientation request.
 */
export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    lockPortrait()
      // A transition: React draws the app in slices, between which the browser stays free.
      .finally(() => startTransition(() => setReady(true)));
  }, []);

  return (
    <GestureRoot>
      <StatusBar style="dark" />
      {ready ? <AppRoot startUp={startRun} /> : null}
    </GestureRoot>
  );
}
