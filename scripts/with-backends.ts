// Runs a command (the unit and component tests) with the local back ends up
// and their addresses in its environment: `tsx scripts/with-backends.ts -- jest`.
// For jest it also fixes the number of workers and starts one sandbox per
// worker (jest.setup.js hands each worker its own), so the faults one suite
// arms never reach the requests of a suite running beside it.
import { spawn } from 'node:child_process';
import os from 'node:os';

import { startBackends } from './backends';

function workerCount(): number {
  const configured = Number(process.env.BRIMOLT_TEST_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

async function main() {
  const separator = process.argv.indexOf('--');
  const [command, ...args] = process.argv.slice(separator + 1);
  const isJest = command === 'jest';
  const workers = workerCount();
  const backends = await startBackends({
    quiet: true,
    reset: true,
    extraSandboxes: isJest ? workers - 1 : 0,
  });
  const commandArgs =
    isJest && !args.includes('--runInBand') ? [`--maxWorkers=${workers}`, ...args] : args;
  let code = 1;
  try {
    code = await new Promise<number>((resolve) => {
      const child = spawn('npx', [command, ...commandArgs], {
        stdio: 'inherit',
        env: { ...process.env, ...backends.env },
      });
      child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    });
  } finally {
    await backends.stop();
  }
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
