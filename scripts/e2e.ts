// The end-to-end run: back ends, a web build against them, a static server,
// then the journeys in e2e/ driving Chromium at a phone's viewport.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackends } from './backends';
import { serveDirectory } from './serve';
import { exportWeb, freePort, ROOT } from './webBuild';

async function main() {
  const backends = await startBackends({ quiet: true, reset: true });
  let code = 1;
  try {
    // A folder of its own, so a run never serves another run's build.
    const outputDir = mkdtempSync(path.join(tmpdir(), 'brimolt-e2e-'));
    exportWeb(outputDir, backends.env);
    const port = await freePort(8790);
    const server = await serveDirectory(outputDir, port);
    try {
      code = await new Promise<number>((resolve) => {
        const child = spawn(
          'npx',
          ['jest', '--config', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)],
          {
            cwd: ROOT,
            stdio: 'inherit',
            env: { ...process.env, ...backends.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
          },
        );
        child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
      });
    } finally {
      server.close();
      rmSync(outputDir, { recursive: true, force: true });
    }
  } finally {
    await backends.stop();
  }
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
