/*
 * Exports the app for the web, serves it locally against backends it starts, and prints three
 * rounds of interaction timings as JSON lines.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/support';
import { startBackends } from '../scripts/backends';
import { serveDirectory } from '../scripts/serve';
import { freePort, ROOT } from '../scripts/webBuild';
import { exportApp } from './builds';
import { measureInteractions } from './interactions';
async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'dbg-'));
  const backends = await startBackends({ quiet: true, reset: true });
  // The export takes its environment from the backends, so they must start first.
  exportApp(ROOT, 'web', dir, backends.env);
  const port = await freePort(0);
  const server = await serveDirectory(dir, port);
  const browser = await launchBrowser();
  try {
    // Each round logs in within a new browser context; a failure skips the remaining rounds but
    // still reaches the closing calls below.
    for (let i = 0; i < 3; i++) console.log(JSON.stringify(await measureInteractions(browser, `http://127.0.0.1:${port}/`)));
  } catch (e) { console.error(e); }
  await browser.close(); server.close(); await backends.stop();
}
void main();
