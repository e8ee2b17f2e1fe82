// Helpers for suites that run against the local back ends that
// scripts/with-backends.ts starts (the sandbox shop and the Firebase
// emulators); their addresses come in through the environment.
import { ServiceBaseAddress } from '../../core/config';

/**
 * The address the document store's seed was written with (its pictures and
 * product pages point there): the first sandbox, also when this worker talks
 * to another one.
 */
export const SEEDED_CATALOGUE_BASE = process.env.BRIMOLT_CATALOGUE_BASE || ServiceBaseAddress;

/** Posts to one of the sandbox's control endpoints ("/__control/..."). */
export async function sandboxControl(
  path: string,
  body?: Record<string, unknown>,
  method: 'POST' | 'DELETE' | 'GET' = 'POST',
): Promise<unknown> {
  const response = await fetch(`${ServiceBaseAddress}/__control/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok)
    throw new Error(`sandbox control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** `fields` narrows the fault to the requests carrying them, e.g. one dashboard period. */
export type SandboxFault = { action: string; fields?: Record<string, string>; count?: number } & (
  | { kind: 'status500' | 'undecodable' | 'drop' | 'held' | 'lostReply' }
  | { kind: 'slow'; delayMs: number }
);

/** The next `count` (default 1) requests of the action fail as the fault says. */
export async function armFault(fault: SandboxFault): Promise<void> {
  await sandboxControl('fault', fault);
}

/**
 * Waits until the sandbox holds `count` requests for "held" faults (they
 * have all arrived), then lets them all go on.
 */
export async function releaseHeld(count: number): Promise<void> {
  const realTimers = jest.requireActual<typeof import('timers')>('timers');
  while (((await sandboxControl('held', undefined, 'GET')) as { held: number }).held < count) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 5));
  }
  await sandboxControl('release', {});
}

/** Forgets the requests the sandbox has received so far. */
export async function clearSandboxRequests(): Promise<void> {
  await sandboxControl('requests', undefined, 'DELETE');
}

/** How many requests of the action the sandbox has received since the last clearing. */
export async function requestsReceived(action: string): Promise<number> {
  const requests = (await sandboxControl('requests', undefined, 'GET')) as { action?: string }[];
  return requests.filter((request) => request.action === action).length;
}

/** The Firestore emulator's "host:port", when the back-end start could run one. */
export function firestoreEmulatorHost(): string | undefined {
  const host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  return host === undefined || host === '' ? undefined : host;
}

/**
 * `describe` for suites that need the Firestore emulator: without it the suite
 * says so loudly and skips, so the rest of the tests still run.
 */
export function describeWithFirestore(name: string, body: () => void): void {
  if (firestoreEmulatorHost()) {
    describe(name, body);
    return;
  }
  console.warn(
    `SKIPPED: ${name} (no Firestore emulator: EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is not set)`,
  );
  describe.skip(name, body);
}

/** Waits until the condition holds, checking on every turn of the event loop. */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
