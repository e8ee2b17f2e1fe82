// firebase-tools' `emulators:start`, which runs the Auth emulator and, where no
// preinstalled Firestore emulator exists, the Firestore one.
import fs from 'node:fs';
import path from 'node:path';

import { FIRESTORE_PROJECT_ID } from '../../sandbox/firestoreSeed';
import { launch, type ManagedProcess } from './managedProcess';
import { FIREBASE_CLI, RULES_FILE } from './paths';

/** A firebase.json for one run, with the ports chosen for it. */
function writeFirebaseConfig(
  dir: string,
  name: string,
  emulators: Record<string, unknown>,
): string {
  const file = path.join(dir, `${name}.firebase.json`);
  const config = {
    firestore: { rules: RULES_FILE },
    emulators: { ...emulators, ui: { enabled: false }, singleProjectMode: true },
  };
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

function firebaseEnv(configDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    // firebase-tools writes its settings and debug log; keep them out of the user's home and the repository.
    XDG_CONFIG_HOME: configDir,
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    CI: process.env.CI ?? '1',
  };
}

/** One emulator of firebase-tools (`only`), with its hub and logging ports; runs in `configDir`. */
export function launchFirebaseEmulator(
  only: 'auth' | 'firestore',
  ports: { port: number; hub: number; logging: number },
  configDir: string,
): ManagedProcess {
  const config = writeFirebaseConfig(configDir, only, {
    [only]: { host: '127.0.0.1', port: ports.port },
    hub: { host: '127.0.0.1', port: ports.hub },
    logging: { host: '127.0.0.1', port: ports.logging },
  });
  return launch(
    only,
    process.execPath,
    [
      FIREBASE_CLI,
      'emulators:start',
      '--only',
      only,
      '--project',
      FIRESTORE_PROJECT_ID,
      '--config',
      config,
    ],
    firebaseEnv(configDir),
    configDir,
  );
}
