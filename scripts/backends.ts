// Starts the app's local back ends side by side: the sandbox (the shop's web
// site), the Firestore emulator (seeded with the catalogue) and the Auth
// emulator. Used by `npm start`, `npm run backend`, the unit tests and the
// end-to-end run. Everything it starts runs in a process group of its own and
// is stopped by process id, also when the parent dies.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { FIRESTORE_PROJECT_ID, seedFirestore } from '../sandbox/firestoreSeed';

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
}

const ROOT = path.resolve(__dirname, '..');
const PREFERRED_PORTS = { sandbox: 8787, firestore: 8788, auth: 8789 };
const READY_TIMEOUT_MS = 60_000;
/** firebase-tools may first download the Firestore jar. */
const DOWNLOAD_TIMEOUT_MS = 180_000;
const OUTPUT_LINES_KEPT = 60;

/** A process we started, with the tail of its output for error messages. */
class Managed {
  readonly output: string[] = [];
  exited = false;
  exitDescription = '';
  private readonly exitedPromise: Promise<void>;

  constructor(
    readonly name: string,
    readonly child: ChildProcess,
  ) {
    const keep = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (line.trim() === '') continue;
        this.output.push(line);
        if (this.output.length > OUTPUT_LINES_KEPT) this.output.shift();
      }
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exitedPromise = new Promise((resolve) => {
      child.once('exit', (code, signal) => {
        this.exited = true;
        this.exitDescription = signal ? `signal ${signal}` : `exit code ${code}`;
        resolve();
      });
      child.once('error', (error) => {
        this.exited = true;
        this.exitDescription = error.message;
        resolve();
      });
    });
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  tail(): string {
    return this.output.length ? this.output.map((l) => `    ${l}`).join('\n') : '    (no output)';
  }

  /** Sends the signal to the whole process group (the launchers start children of their own). */
  signal(signal: NodeJS.Signals): void {
    if (this.pid === undefined || this.exited) return;
    try {
      process.kill(-this.pid, signal);
    } catch {
      // Already gone.
    }
  }

  async stop(graceMs = 5000): Promise<void> {
    if (this.pid === undefined) return;
    this.signal('SIGTERM');
    const timer = new Promise<'late'>((resolve) =>
      setTimeout(() => resolve('late'), graceMs).unref(),
    );
    if ((await Promise.race([this.exitedPromise.then(() => 'done' as const), timer])) === 'late') {
      this.signal('SIGKILL');
      await this.exitedPromise;
    }
    // The group may outlive its leader (a launcher script's java child).
    try {
      process.kill(-this.pid, 'SIGKILL');
    } catch {
      // Nothing left.
    }
  }
}

function launch(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd = ROOT,
): Managed {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Managed(name, child);
}

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

async function ephemeralPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function choosePort(preferred: number, taken: Set<number>): Promise<number> {
  if (!taken.has(preferred) && (await portIsFree(preferred))) {
    taken.add(preferred);
    return preferred;
  }
  for (;;) {
    const port = await ephemeralPort();
    if (!taken.has(port)) {
      taken.add(port);
      return port;
    }
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `probe` until it answers true; fails when the process exits or time runs out. */
async function waitUntilReady(
  managed: Managed,
  what: string,
  probe: () => Promise<boolean>,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (managed.exited) {
      throw new Error(
        `${what} stopped before it was ready (${managed.exitDescription}). Its output:\n${managed.tail()}`,
      );
    }
    if (await probe().catch(() => false)) return;
    await sleep(100);
  }
  throw new Error(
    `${what} was not ready after ${Math.round(timeoutMs / 1000)} s. Its output:\n${managed.tail()}`,
  );
}

async function answers(
  url: string,
  accept: (status: number, body: string) => boolean,
): Promise<boolean> {
  const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
  return accept(response.status, await response.text());
}

/** The launcher that the Debian package google-cloud-cli-firestore-emulator installs, if present. */
export function findFirestoreLauncher(): string | null {
  // "none" pretends the package is missing, to try the fallback and the skip.
  if (process.env.BRIMOLT_FIRESTORE_EMULATOR === 'none') return null;
  const candidates = [process.env.BRIMOLT_FIRESTORE_EMULATOR ?? ''];
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
    encoding: 'utf8',
  });
  if (listed.status === 0) {
    candidates.push(
      ...listed.stdout.split('\n').filter((line) => line.endsWith('/cloud_firestore_emulator')),
    );
  }
  candidates.push(
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  );
  for (const candidate of candidates) {
    if (candidate === '' || !fs.existsSync(candidate)) continue;
    if (fs.existsSync(path.join(path.dirname(candidate), 'cloud-firestore-emulator.jar')))
      return candidate;
  }
  return null;
}

/** The major version of the `java` on PATH, or 0 without one. */
export function javaMajorVersion(): number {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return 0;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return 0;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2] ?? 0) : major;
}

const FIREBASE_CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const TSX_LOADER = pathToFileURL(path.join(ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
const RULES_FILE = path.join(ROOT, 'firestore.rules');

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

/**
 * Kills the process groups when this process goes away in any way short of
 * SIGKILL, and runs a small shell watchdog for that case too.
 */
class Reaper {
  private readonly groups = new Set<number>();
  private watchdog: ChildProcess | null = null;
  private readonly onExit = () => this.killAll('SIGKILL');
  private readonly onSignal = (signal: NodeJS.Signals) => {
    this.killAll('SIGTERM');
    this.detach();
    // Keep the default meaning of the signal unless someone else handles it.
    if (process.listenerCount(signal) === 0) process.exit(128 + os.constants.signals[signal]);
  };

  constructor() {
    process.on('exit', this.onExit);
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
      process.on(signal, this.onSignal);
  }

  add(pid: number | undefined): void {
    if (pid === undefined) return;
    this.groups.add(pid);
    this.restartWatchdog();
  }

  private restartWatchdog(): void {
    this.watchdog?.kill('SIGKILL');
    const groups = [...this.groups].map((g) => `-${g}`).join(' ');
    const script = `while kill -0 ${process.pid} 2>/dev/null; do sleep 1; done; kill -TERM ${groups} 2>/dev/null; sleep 3; kill -KILL ${groups} 2>/dev/null`;
    this.watchdog = spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' });
    this.watchdog.unref();
  }

  private killAll(signal: NodeJS.Signals): void {
    for (const group of this.groups) {
      try {
        process.kill(-group, signal);
      } catch {
        // Already gone.
      }
    }
  }

  /** Called once everything has been stopped in order. */
  detach(): void {
    this.watchdog?.kill('SIGKILL');
    this.watchdog = null;
    process.off('exit', this.onExit);
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
      process.off(signal, this.onSignal);
  }
}

interface FirestorePlan {
  kind: 'jar' | 'firebase-tools' | 'none';
  reason: string;
}

function planFirestore(): FirestorePlan & { launcher?: string } {
  const launcher = findFirestoreLauncher();
  if (launcher) return { kind: 'jar', reason: `preinstalled emulator ${launcher}`, launcher };
  const java = javaMajorVersion();
  if (java >= 21) return { kind: 'firebase-tools', reason: `firebase-tools with Java ${java}` };
  return {
    kind: 'none',
    reason:
      java === 0
        ? 'no Firestore emulator jar and no Java (firebase-tools needs Java 21 to run its own)'
        : `no Firestore emulator jar, and Java ${java} is too old for firebase-tools' emulator (it needs 21)`,
  };
}

export async function startBackends(options: StartOptions = {}): Promise<Backends> {
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const started: Managed[] = [];
  const reaper = new Reaper();
  const configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brimolt-backends-'));

  const stopAll = async () => {
    await Promise.all(started.map((m) => m.stop()));
    reaper.detach();
    fs.rmSync(configDir, { recursive: true, force: true });
  };
  const track = (managed: Managed) => {
    started.push(managed);
    reaper.add(managed.pid);
    return managed;
  };

  try {
    const taken = new Set<number>();
    const sandboxPort = await choosePort(PREFERRED_PORTS.sandbox, taken);
    const firestorePort = await choosePort(PREFERRED_PORTS.firestore, taken);
    const authPort = await choosePort(PREFERRED_PORTS.auth, taken);
    const hubPort = await choosePort(0, taken);
    const loggingPort = await choosePort(0, taken);
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    const firestoreHost = `127.0.0.1:${firestorePort}`;
    const authAddress = `http://127.0.0.1:${authPort}`;

    // The usual instance keeps its data in sandbox/data/. One started beside it (its port was
    // taken) gets a folder of its own, so two runs never reset each other's members and orders.
    const dataDir =
      process.env.BRIMOLT_SANDBOX_DATA ||
      (sandboxPort === PREFERRED_PORTS.sandbox
        ? path.join(ROOT, 'sandbox', 'data')
        : path.join(configDir, 'sandbox-data'));
    const sandbox = track(
      launch(
        'sandbox',
        process.execPath,
        [
          '--import',
          TSX_LOADER,
          path.join(ROOT, 'sandbox', 'main.ts'),
          '--port',
          String(sandboxPort),
          '--data-dir',
          dataDir,
          ...(options.reset ? ['--reset'] : []),
        ],
        process.env,
      ),
    );

    const extraSandboxes: { url: string; managed: Managed; port: number }[] = [];
    for (let i = 0; i < (options.extraSandboxes ?? 0); i++) {
      const port = await choosePort(0, taken);
      const managed = track(
        launch(
          `sandbox ${i + 2}`,
          process.execPath,
          [
            '--import',
            TSX_LOADER,
            path.join(ROOT, 'sandbox', 'main.ts'),
            '--port',
            String(port),
            '--data-dir',
            path.join(configDir, `sandbox-data-${i + 2}`),
            '--reset',
          ],
          process.env,
        ),
      );
      extraSandboxes.push({ url: `http://127.0.0.1:${port}`, managed, port });
    }

    const plan = planFirestore();
    let firestore: Managed | null = null;
    if (plan.kind === 'jar' && plan.launcher) {
      firestore = track(
        launch(
          'firestore',
          plan.launcher,
          [
            'start',
            '--host=127.0.0.1',
            `--port=${firestorePort}`,
            `--project_id=${FIRESTORE_PROJECT_ID}`,
            `--rules=${RULES_FILE}`,
          ],
          process.env,
        ),
      );
    } else if (plan.kind === 'firebase-tools') {
      const config = writeFirebaseConfig(configDir, 'firestore', {
        firestore: { host: '127.0.0.1', port: firestorePort },
        hub: { host: '127.0.0.1', port: await choosePort(0, taken) },
        logging: { host: '127.0.0.1', port: await choosePort(0, taken) },
      });
      firestore = track(
        launch(
          'firestore',
          process.execPath,
          [
            FIREBASE_CLI,
            'emulators:start',
            '--only',
            'firestore',
            '--project',
            FIRESTORE_PROJECT_ID,
            '--config',
            config,
          ],
          firebaseEnv(configDir),
          configDir,
        ),
      );
    } else {
      console.log(
        `SKIPPED: Firestore emulator not started (${plan.reason}); the Firestore-dependent suites will skip.`,
      );
    }

    const authConfig = writeFirebaseConfig(configDir, 'auth', {
      auth: { host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
    });
    const auth = track(
      launch(
        'auth',
        process.execPath,
        [
          FIREBASE_CLI,
          'emulators:start',
          '--only',
          'auth',
          '--project',
          FIRESTORE_PROJECT_ID,
          '--config',
          authConfig,
        ],
        firebaseEnv(configDir),
        configDir,
      ),
    );

    const sandboxReady = waitUntilReady(
      sandbox,
      `The sandbox (port ${sandboxPort})`,
      () => answers(`${sandboxUrl}/__control/health`, (status) => status === 200),
      READY_TIMEOUT_MS,
    );
    const firestoreReady = firestore
      ? waitUntilReady(
          firestore,
          `The Firestore emulator (${plan.reason}, port ${firestorePort})`,
          () =>
            answers(
              `http://${firestoreHost}/`,
              (status, body) => status === 200 && body.trim() === 'Ok',
            ),
          plan.kind === 'jar' ? READY_TIMEOUT_MS : DOWNLOAD_TIMEOUT_MS,
        ).then(() => seedFirestore(firestoreHost, sandboxUrl))
      : Promise.resolve(null);
    const authReady = waitUntilReady(
      auth,
      `The Auth emulator (port ${authPort})`,
      () =>
        answers(
          `${authAddress}/`,
          (status, body) => status === 200 && body.includes('"ready": true'),
        ),
      READY_TIMEOUT_MS,
    );
    const extraReady = extraSandboxes.map(({ url, managed, port }) =>
      waitUntilReady(
        managed,
        `The sandbox (port ${port})`,
        () => answers(`${url}/__control/health`, (status) => status === 200),
        READY_TIMEOUT_MS,
      ),
    );
    // The first failure ends the start; the others are stopped with it.
    await Promise.all([sandboxReady, firestoreReady, authReady, ...extraReady]);
    let stopping: Promise<void> | null = null;
    for (const managed of started) {
      managed.child.once('exit', () => {
        if (!stopping) {
          console.error(
            `${managed.name} back end stopped unexpectedly (${managed.exitDescription}). Its output:\n${managed.tail()}`,
          );
        }
      });
    }

    say(`sandbox    ${sandboxUrl}`);
    say(
      firestore ? `firestore  ${firestoreHost} (${plan.reason}, seeded)` : 'firestore  not running',
    );
    say(`auth       ${authAddress}`);

    const env: Record<string, string> = {
      EXPO_PUBLIC_SERVICE_BASE_ADDRESS: sandboxUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS: authAddress,
      BRIMOLT_SANDBOX_CONTROL: `${sandboxUrl}/__control`,
      // The seed's pictures and product pages point at the usual sandbox.
      BRIMOLT_CATALOGUE_BASE: sandboxUrl,
    };
    if (extraSandboxes.length > 0) {
      env.BRIMOLT_SANDBOX_POOL = [sandboxUrl, ...extraSandboxes.map(({ url }) => url)].join(',');
    }
    // Left out without an emulator: suites that need one see that and skip.
    if (firestore) {
      env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = firestoreHost;
      env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    }

    return {
      env,
      sandboxUrl,
      firestoreHost: firestore ? firestoreHost : null,
      authAddress,
      firestoreAvailable: firestore !== null,
      control: `${sandboxUrl}/__control`,
      stop: () => (stopping ??= stopAll()),
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
