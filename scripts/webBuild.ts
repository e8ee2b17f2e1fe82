// Builds the web app against the given back ends.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { choosePort } from './backends/ports';

export const ROOT = path.resolve(__dirname, '..');

export function exportWeb(outputDir: string, env: Record<string, string>): void {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** `preferred` when it is free, else another free port (see choosePort). */
export function freePort(preferred: number): Promise<number> {
  return choosePort(preferred, new Set());
}
