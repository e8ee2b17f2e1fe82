// The builds the benchmark compares: Brimolt and the baseline app in
// bench/baseline/, each exported for the web and for Android by the same
// `expo export` with the same settings.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/webBuild';

export const BASELINE_DIR = path.join(ROOT, 'bench', 'baseline');

export type Platform = 'web' | 'android';

/**
 * The plain export: no figure measured from it opens the photo scan, so the
 * recogniser's files, which only a scan fetches, are not copied in (the scan
 * bench builds with scripts/webBuild.ts, which copies them).
 */
export function exportApp(
  projectDir: string,
  platform: Platform,
  outputDir: string,
  env: Record<string, string> = {},
): void {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      // Metro's progress would bury the table; failures still show on stderr.
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`${platform} export of ${projectDir} failed (exit ${result.status})`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `built ${path.relative(ROOT, projectDir) || 'Brimolt'} for ${platform} in ${seconds} s`,
  );
}

/** Bytes of every file under the folder. */
export function folderSize(folder: string): number {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    total += entry.isDirectory() ? folderSize(full) : statSync(full).size;
  }
  return total;
}
