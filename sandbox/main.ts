// Runs the sandbox on its own: tsx sandbox/main.ts [--port 8787] [--data-dir DIR] [--reset]
// Prints one line "sandbox listening on URL" once it accepts requests.
import path from 'node:path';

import { createSandbox } from './server';

/**
 * Starts the sandbox from the command line. Port and data folder come from a flag first, then from
 * the environment, then from a default; main then creates the sandbox, listens on the loopback
 * address and prints where. A termination signal closes the app before the process ends.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? process.env.BRIMOLT_SANDBOX_PORT ?? 8787);
  const dataDir =
    argument('--data-dir') ?? process.env.BRIMOLT_SANDBOX_DATA ?? path.join(__dirname, 'data');
  const sandbox = await createSandbox({
    dataFile: path.join(dataDir, 'sandbox.db'),
    reset: process.argv.includes('--reset'),
    countryCode: process.env.BRIMOLT_SANDBOX_COUNTRY_CODE || undefined,
    countryName: process.env.BRIMOLT_SANDBOX_COUNTRY_NAME || undefined,
  });
  // With port 0 the system picks a free port, so the returned address is what gets printed.
  const address = await sandbox.app.listen({ host: '127.0.0.1', port });
  console.log(`sandbox listening on ${address}`);

  const stop = () => {
    // The exit runs in finally, so a failed close still ends the process.
    sandbox.app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
