// The end-to-end run: the local back ends with one sandbox per worker, one
// web build that asks the service at its own origin, and for each worker an
// origin of its own that serves the build and forwards the service's paths to
// that worker's sandbox (scripts/journeyServer.ts). Then Playwright's runner
// drives Chromium through the journeys in e2e/, the workers side by side.
// Arguments go to `playwright test`: a file, `-g <title>`, `--trace on`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import os, { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackends } from './backends';
import {
  selfSignedCertificate,
  serveJourneyOrigin,
  serveSecureJourneyOrigin,
} from './journeyServer';
import { serveDirectory } from './serve';
import { exportWeb, freePort, ROOT } from './webBuild';

/** Each worker drives a Chromium of its own; half the cores leaves room for the app's servers. */
function workerCount(): number {
  const configured = Number(process.env.BRIMOLT_JOURNEY_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

function runPlaywright(args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const workers = workerCount();
  const backends = await startBackends({ quiet: true, reset: true, extraSandboxes: workers - 1 });
  const servers: (Server | Http2SecureServer)[] = [];
  // A folder of its own, so a run never serves another run's build.
  const outputDir = mkdtempSync(path.join(tmpdir(), 'brimolt-e2e-'));
  // Beside the build, never in it: the build's folder is served.
  const certificateDir = mkdtempSync(path.join(tmpdir(), 'brimolt-e2e-tls-'));
  let code = 1;
  try {
    // "/" is the page's own origin: each worker's origin answers the service's paths.
    await exportWeb(outputDir, { ...backends.env, EXPO_PUBLIC_SERVICE_BASE_ADDRESS: '/' });
    const filesPort = await freePort(0);
    servers.push(await serveDirectory(outputDir, filesPort));
    const sandboxes = (backends.env.BRIMOLT_SANDBOX_POOL ?? backends.sandboxUrl).split(',');
    const files = `http://127.0.0.1:${filesPort}`;
    const certificate = selfSignedCertificate(certificateDir);
    const origins: string[] = [];
    const secureOrigins: string[] = [];
    for (const sandbox of sandboxes) {
      const port = await freePort(origins.length === 0 ? 8790 : 0);
      servers.push(await serveJourneyOrigin({ port, files, sandbox }));
      origins.push(`http://127.0.0.1:${port}`);
      const securePort = await freePort(0);
      servers.push(
        await serveSecureJourneyOrigin({ port: securePort, files, sandbox, certificate }),
      );
      secureOrigins.push(`https://localhost:${securePort}`);
    }
    code = await runPlaywright([`--workers=${workers}`, ...process.argv.slice(2)], {
      ...backends.env,
      E2E_APP_POOL: origins.join(','),
      E2E_SECURE_APP_POOL: secureOrigins.join(','),
      E2E_SANDBOX_POOL: sandboxes.join(','),
    });
  } finally {
    for (const server of servers) server.close();
    rmSync(outputDir, { recursive: true, force: true });
    rmSync(certificateDir, { recursive: true, force: true });
    await backends.stop();
  }
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
