// Starts the app's local back ends side by side: the sandbox (the shop's web
// site), the Firestore emulator (seeded with the catalogue) and the Auth
// emulator. Used by `npm start`, `npm run backend`, the unit tests and the
// end-to-end run. Everything it starts runs in a process group of its own and
// is stopped by process id, also when the parent dies. The pieces live in
// scripts/backends/.
import { launchAuth } from './backends/authEmulator';
import { launchFirestore, type LaunchedFirestore } from './backends/firestoreEmulator';
import { chooseBasePorts } from './backends/ports';
import { launchExtraSandboxes, launchSandbox } from './backends/sandboxProcesses';
import { StartedProcesses } from './backends/startedProcesses';

export interface Backends {
  /** The variables the app and the tests read. */
  env: Record<string, string>;
  sandboxUrl: string;
  /** "127.0.0.1:PORT", or null when no Firestore emulator could be started. */
  firestoreHost: string | null;
  authAddress: string;
  firestoreAvailable: boolean;
  /** Base address of the sandbox's control endpoints. */
  control: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Start the sandbox from its seeded members, without orders or messages. */
  reset?: boolean;
  /** Print nothing but failures and the SKIPPED notice. */
  quiet?: boolean;
  /**
   * More sandboxes beside the usual one, each with data of its own, listed in
   * BRIMOLT_SANDBOX_POOL: parallel test workers take one each, so the faults
   * one suite arms never reach another suite's requests.
   */
  extraSandboxes?: number;
  /**
   * Take the usual ports (8787, 8788, 8789) where they are free, for addresses a
   * person can keep: `npm start` and `npm run backend`. Without it every back end
   * takes any free port, so starts side by side (the unit tests' and the journeys'
   * in `npm test`) never reach for the same ones, nor for those of a running `npm start`.
   */
  usualPorts?: boolean;
}

interface Addresses {
  sandboxUrl: string;
  /** The whole pool, the usual sandbox first; only when there is more than one. */
  pool: string[] | null;
  authAddress: string;
  firestoreHost: string | null;
}

function backendEnv({ sandboxUrl, pool, authAddress, firestoreHost }: Addresses) {
  const env: Record<string, string> = {
    EXPO_PUBLIC_SERVICE_BASE_ADDRESS: sandboxUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS: authAddress,
    BRIMOLT_SANDBOX_CONTROL: `${sandboxUrl}/__control`,
    // The seed's pictures and product pages point at the usual sandbox.
    BRIMOLT_CATALOGUE_BASE: sandboxUrl,
  };
  if (pool) env.BRIMOLT_SANDBOX_POOL = pool.join(',');
  // Left out without an emulator: suites that need one see that and skip.
  if (firestoreHost) {
    env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = firestoreHost;
    env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  }
  return env;
}

function printAddresses(
  { sandboxUrl, authAddress, firestoreHost }: Addresses,
  firestore: LaunchedFirestore | null,
): void {
  console.log(`sandbox    ${sandboxUrl}`);
  console.log(
    firestore
      ? `firestore  ${firestoreHost} (${firestore.reason}, seeded)`
      : 'firestore  not running',
  );
  console.log(`auth       ${authAddress}`);
}

export async function startBackends(options: StartOptions = {}): Promise<Backends> {
  const processes = new StartedProcesses();
  try {
    const ports = await chooseBasePorts(processes.ports, options.usualPorts ?? false);
    const sandbox = launchSandbox(processes, ports.sandbox, options.reset ?? false);
    const extras = await launchExtraSandboxes(processes, options.extraSandboxes ?? 0);
    const firestore = await launchFirestore(processes, ports.firestore, sandbox.url);
    const auth = launchAuth(processes, {
      port: ports.auth,
      hub: ports.hub,
      logging: ports.logging,
    });

    // The first failure ends the start; the others are stopped with it.
    await Promise.all([sandbox, firestore, auth, ...extras].map((launched) => launched?.ready()));
    processes.reportUnexpectedExits();

    const addresses: Addresses = {
      sandboxUrl: sandbox.url,
      pool: extras.length > 0 ? [sandbox.url, ...extras.map(({ url }) => url)] : null,
      authAddress: auth.address,
      firestoreHost: firestore ? firestore.host() : null,
    };
    if (!options.quiet) printAddresses(addresses, firestore);
    return {
      env: backendEnv(addresses),
      sandboxUrl: sandbox.url,
      firestoreHost: addresses.firestoreHost,
      authAddress: auth.address,
      firestoreAvailable: firestore !== null,
      control: `${sandbox.url}/__control`,
      stop: () => processes.stop(),
    };
  } catch (error) {
    await processes.stop();
    throw error;
  }
}
