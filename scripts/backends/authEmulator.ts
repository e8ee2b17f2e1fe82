// The Auth emulator of firebase-tools, which the SMS step signs in against.
import { launchFirebaseEmulator } from './firebaseCli';
import { answers, READY_TIMEOUT_MS, waitUntilReady, type Launched } from './readiness';
import type { StartedProcesses } from './startedProcesses';

export function launchAuth(
  processes: StartedProcesses,
  ports: { port: number; hub: number; logging: number },
): Launched & { address: string } {
  const address = `http://127.0.0.1:${ports.port}`;
  // Tracked as soon as it is launched, before it is ready, so a start that fails meanwhile can
  // still stop it.
  const managed = processes.track(launchFirebaseEmulator('auth', ports, processes.configDir));
  // Status 200 alone is not enough: the body must also contain the ready marker, with exactly this
  // spacing. Waiting begins only when the caller invokes this.
  const ready = () =>
    waitUntilReady(
      managed,
      `The Auth emulator (port ${ports.port})`,
      () =>
        answers(`${address}/`, (status, body) => status === 200 && body.includes('"ready": true')),
      READY_TIMEOUT_MS,
    );
  return { managed, ready, address };
}
