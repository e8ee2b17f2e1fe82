// The builds the benchmark compares: Brimolt and the baseline app in
// bench/baseline/, each exported for the web and for Android by the same
// `expo export` with the same settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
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
  // A phone's release build compiles the bundle with `hermesc -O
  // -output-source-map` (the Gradle plugin's default flags, which the
  // generated android/app/build.gradle keeps): the debug information goes to
  // the map, which stays on the build machine. Without --source-maps, expo
  // export writes it into the bytecode instead, about a sixth of it, and the
  // figure would count bytes no phone receives.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...maps],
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

interface ExportMetadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] } | undefined>;
}

/**
 * Bytes of what a phone build of the export ships: the bundle and the assets
 * it names. The source map stays behind, and so does the web's public/ folder,
 * which expo export copies into every platform's output.
 */
export function phoneBuildSize(outputDir: string, platform: Platform = 'android'): number {
  const metadata = JSON.parse(
    readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const files = metadata.fileMetadata[platform];
  if (!files) throw new Error(`${outputDir} holds no ${platform} build`);
  return [files.bundle, ...files.assets.map((asset) => asset.path)]
    .map((file) => statSync(path.join(outputDir, file)).size)
    .reduce((sum, size) => sum + size, 0);
}
