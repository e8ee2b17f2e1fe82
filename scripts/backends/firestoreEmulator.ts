// The Firestore emulator: the preinstalled one where the Debian package is
// there, else firebase-tools' own with a new enough Java, else none (the
// suites that need it then skip). Once it answers it is seeded with the catalogue.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { FIRESTORE_PROJECT_ID, seedFirestore } from '../../sandbox/firestoreSeed';
import { launchFirebaseEmulator } from './firebaseCli';
import { launch, type ManagedProcess } from './managedProcess';
import { RULES_FILE } from './paths';
import {
  answers,
  DOWNLOAD_TIMEOUT_MS,
  READY_TIMEOUT_MS,
  waitUntilReady,
  type Launched,
} from './readiness';
import type { StartedProcesses } from './startedProcesses';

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

type FirestorePlan =
  | { kind: 'jar'; reason: string; launcher: string }
  | { kind: 'firebase-tools'; reason: string }
  | { kind: 'none'; reason: string };

function planFirestore(): FirestorePlan {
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

function launchPreinstalled(launcher: string, port: number): ManagedProcess {
  return launch(
    'firestore',
    launcher,
    [
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--project_id=${FIRESTORE_PROJECT_ID}`,
      `--rules=${RULES_FILE}`,
    ],
    process.env,
  );
}

export interface LaunchedFirestore extends Launched {
  /** Which emulator runs, for the start's summary. */
  reason: string;
  /** "127.0.0.1:PORT" of this start's own emulator, once `ready` has settled. */
  host: () => string;
}

type RunnablePlan = Exclude<FirestorePlan, { kind: 'none' }>;

/**
 * Printed once the emulator serves on its port. Another start may have picked
 * the same free port a moment earlier; the emulator that loses it never prints
 * this, while the winner's answers the probe all the same.
 */
const SERVING: Record<RunnablePlan['kind'], RegExp> = {
  jar: /Dev App Server is now running/,
  'firebase-tools': /All emulators ready/,
};
const PORT_TAKEN = /BindException|port taken/;
const LAUNCH_ATTEMPTS = 5;

async function launchOn(
  plan: RunnablePlan,
  processes: StartedProcesses,
  port: number,
): Promise<ManagedProcess> {
  if (plan.kind === 'jar') return processes.track(launchPreinstalled(plan.launcher, port));
  const hub = await processes.ports.take();
  const logging = await processes.ports.take();
  return processes.track(
    launchFirebaseEmulator('firestore', { port, hub, logging }, processes.configDir),
  );
}

/**
 * Launches the emulator on `port`, or says SKIPPED and answers null. Its
 * readiness includes the seeding, whose pictures and pages point at `sandboxUrl`;
 * an emulator that lost its port to another process is launched again on a new one.
 */
export async function launchFirestore(
  processes: StartedProcesses,
  port: number,
  sandboxUrl: string,
): Promise<LaunchedFirestore | null> {
  const plan = planFirestore();
  if (plan.kind === 'none') {
    console.log(
      `SKIPPED: Firestore emulator not started (${plan.reason}); the Firestore-dependent suites will skip.`,
    );
    return null;
  }
  let serving = port;
  let managed = await launchOn(plan, processes, serving);
  const servesItself = async () =>
    managed.output.some((line) => SERVING[plan.kind].test(line)) &&
    answers(
      `http://127.0.0.1:${serving}/`,
      (status, body) => status === 200 && body.trim() === 'Ok',
    );
  const ready = async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        await waitUntilReady(
          managed,
          `The Firestore emulator (${plan.reason}, port ${serving})`,
          servesItself,
          plan.kind === 'jar' ? READY_TIMEOUT_MS : DOWNLOAD_TIMEOUT_MS,
        );
        break;
      } catch (error) {
        const portTaken = managed.exited && managed.output.some((line) => PORT_TAKEN.test(line));
        if (!portTaken || attempt === LAUNCH_ATTEMPTS) throw error;
        serving = await processes.ports.take();
        managed = await launchOn(plan, processes, serving);
      }
    }
    await seedFirestore(`127.0.0.1:${serving}`, sandboxUrl);
  };
  return {
    get managed() {
      return managed;
    },
    ready,
    reason: plan.reason,
    host: () => `127.0.0.1:${serving}`,
  };
}
