// Web builds made one after another on one machine, against different back
// ends, each carry their own addresses: the transform cache they share keys
// the EXPO_PUBLIC_ values it inlines (metro.config.js).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './webBuild';

/** The text of every script a build wrote. */
function scriptsOf(folder: string): string {
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

/** A plain `expo export`, as anyone runs it, with Metro's cache in `temp`. */
function exportWith(outputDir: string, temp: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, TMPDIR: temp, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export: ${code}`))));
  });
}

const BUILDS = [
  { service: 'http://127.0.0.1:1111', firestore: '127.0.0.1:1112' },
  { service: 'http://127.0.0.1:2221', firestore: '127.0.0.1:2222' },
];

it('carries each build its own back-end addresses through a shared cache', async () => {
  const work = mkdtempSync(path.join(tmpdir(), 'brimolt-builds-'));
  const temp = path.join(work, 'tmp');
  mkdirSync(temp);
  const folders = BUILDS.map((_, index) => path.join(work, `build-${index}`));
  try {
    for (const [index, { service, firestore }] of BUILDS.entries()) {
      await exportWith(folders[index], temp, {
        EXPO_PUBLIC_SERVICE_BASE_ADDRESS: service,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore,
      });
    }
    const every = BUILDS.flatMap(({ service, firestore }) => [service, firestore]);
    const carried = folders.map(scriptsOf).map((text) => every.filter((a) => text.includes(a)));
    expect(carried).toEqual(BUILDS.map(({ service, firestore }) => [service, firestore]));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 300_000);
