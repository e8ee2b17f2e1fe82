// The sandbox (the shop's web site) as processes of its own: the usual one,
// and for parallel test workers more beside it, each with data of its own.
import path from 'node:path';

import { launch } from './managedProcess';
import { SANDBOX_DATA, SANDBOX_MAIN, TSX_LOADER } from './paths';
import { PREFERRED_PORTS } from './ports';
import { answers, READY_TIMEOUT_MS, waitUntilReady, type Launched } from './readiness';
import type { StartedProcesses } from './startedProcesses';

export interface LaunchedSandbox extends Launched {
  url: string;
}

function launchOne(
  processes: StartedProcesses,
  name: string,
  port: number,
  dataDir: string,
  reset: boolean,
): LaunchedSandbox {
  const url = `http://127.0.0.1:${port}`;
  const managed = processes.track(
    launch(
      name,
      process.execPath,
      [
        '--import',
        TSX_LOADER,
        SANDBOX_MAIN,
        '--port',
        String(port),
        '--data-dir',
        dataDir,
        ...(reset ? ['--reset'] : []),
      ],
      process.env,
    ),
  );
  const ready = () =>
    waitUntilReady(
      managed,
      `The sandbox (port ${port})`,
      () => answers(`${url}/__control/health`, (status) => status === 200),
      READY_TIMEOUT_MS,
    );
  return { managed, ready, url };
}

/**
 * The usual instance keeps its data in sandbox/data/. One started beside it (its port was
 * taken) gets a folder of its own, so two runs never reset each other's members and orders.
 */
export function launchSandbox(
  processes: StartedProcesses,
  port: number,
  reset: boolean,
): LaunchedSandbox {
  const dataDir =
    process.env.BRIMOLT_SANDBOX_DATA ||
    (port === PREFERRED_PORTS.sandbox
      ? SANDBOX_DATA
      : path.join(processes.configDir, 'sandbox-data'));
  return launchOne(processes, 'sandbox', port, dataDir, reset);
}

/** The pool's other sandboxes, numbered from 2, always from fresh seed data. */
export async function launchExtraSandboxes(
  processes: StartedProcesses,
  count: number,
): Promise<LaunchedSandbox[]> {
  const extras: LaunchedSandbox[] = [];
  for (let i = 0; i < count; i++) {
    const port = await processes.ports.take();
    const dataDir = path.join(processes.configDir, `sandbox-data-${i + 2}`);
    extras.push(launchOne(processes, `sandbox ${i + 2}`, port, dataDir, true));
  }
  return extras;
}
