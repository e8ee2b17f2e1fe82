/**
 * @jest-environment node
 */
// Two starts on one machine may pick the same free port before either
// emulator has bound it: the one that loses must not take the winner's
// emulator for its own, seed it and hand it to its tests.
import http from 'node:http';
import type net from 'node:net';

import { findFirestoreLauncher, launchFirestore } from './firestoreEmulator';
import { StartedProcesses } from './startedProcesses';

const launcher = findFirestoreLauncher();
if (!launcher) console.warn('SKIPPED: Firestore emulator start (no preinstalled emulator)');
const withLauncher = launcher ? describe : describe.skip;

/** Answers every request as a ready emulator would answer its root. */
async function impostor() {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    response.end('Ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

withLauncher('the Firestore emulator on a port another server holds', () => {
  it('moves to a port of its own and seeds only its own emulator', async () => {
    const holder = await impostor();
    const processes = new StartedProcesses();
    processes.ports.taken.add(holder.port);
    try {
      const launched = await launchFirestore(processes, holder.port, 'http://127.0.0.1:8787');
      await launched!.ready();
      const host = launched!.host();
      expect(host).not.toBe(`127.0.0.1:${holder.port}`);
      const daily = await fetch(
        `http://${host}/v1/projects/demo-brimolt/databases/(default)/documents/prices/daily`,
      );
      expect((await daily.json()).fields.usd).toEqual({ stringValue: '1.00' });
      expect(holder.requests.filter((request) => request !== 'GET /')).toEqual([]);
    } finally {
      await processes.stop();
      await holder.close();
    }
  });
});
