// Runs a command (the unit and component tests) with the local back ends up
// and their addresses in its environment: `tsx scripts/with-backends.ts -- jest`.
import { spawn } from 'node:child_process';

import { startBackends } from './backends';

async function main() {
  const separator = process.argv.indexOf('--');
  const [command, ...args] = process.argv.slice(separator + 1);
  const backends = await startBackends({ quiet: true, reset: true });
  let code = 1;
  try {
    code = await new Promise<number>((resolve) => {
      const child = spawn('npx', [command, ...args], {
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
