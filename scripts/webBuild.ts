// Builds the web app against the given back ends.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { choosePort } from './backends/ports';
import { writeServiceWorker } from './serviceWorker';
import { copyRecogniserFiles } from './recogniserFiles';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Metro keeps its transform cache under the temporary folder, keyed without
 * the EXPO_PUBLIC_ values it inlines: a build of its own there, so one running
 * beside another build (the phone bundles' check) never takes their output.
 */
export async function exportWeb(outputDir: string, env: Record<string, string>): Promise<void> {
  const started = Date.now();
  const written: Buffer[] = [];
  const ownTemp = mkdtempSync(path.join(tmpdir(), 'brimolt-web-build-'));
  try {
    const status = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
        {
          cwd: ROOT,
          // The list of files it wrote is noise beside the other steps; kept for a failure.
          stdio: ['ignore', 'pipe', 'inherit'],
          env: {
            ...process.env,
            ...env,
            TMPDIR: ownTemp,
            EXPO_OFFLINE: '1',
            CI: '1',
            NODE_ENV: 'production',
          },
        },
      );
      child.stdout.on('data', (chunk: Buffer) => written.push(chunk));
      child.on('error', reject);
      child.on('exit', (code) => resolve(code));
    });
    if (status !== 0) {
      process.stdout.write(Buffer.concat(written));
      throw new Error(`web export failed (exit ${status})`);
    }
  } finally {
    rmSync(ownTemp, { recursive: true, force: true });
  }
  copyRecogniserFiles(outputDir);
  const kept = await writeServiceWorker(outputDir);
  console.log(
    `service worker: ${kept.files} files (${(kept.bytes / 1024).toFixed(0)} KB) kept offline`,
  );
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** `preferred` when it is free, else another free port (see choosePort). */
export function freePort(preferred: number): Promise<number> {
  return choosePort(preferred, new Set());
}
