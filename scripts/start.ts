// `npm start`: the seeded local back ends and the web build against them.
import path from 'node:path';

import { startBackends } from './backends';
import { serveDirectory } from './serve';
import { exportWeb, freePort, ROOT } from './webBuild';

async function main() {
  const backends = await startBackends({
    reset: process.argv.includes('--reset'),
    usualPorts: true,
  });
  const stop = async () => {
    await backends.stop();
    process.exit(0);
  };
  // Set before the export, which takes a while: Ctrl-C during the build then stops the back ends
  // too.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const outputDir = path.join(ROOT, 'dist');
  // The back ends must be up by now, since the build inlines their addresses from this environment
  // into its scripts.
  await exportWeb(outputDir, backends.env);
  // 8080 is only a preference; the printed address uses the port found.
  const port = await freePort(8080);
  await serveDirectory(outputDir, port);
  console.log(
    `\nBrimolt is running: open http://127.0.0.1:${port} (a phone-sized window suits it).`,
  );
  console.log('Press Ctrl-C to stop the app and the back ends.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
