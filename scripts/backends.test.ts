/**
 * @jest-environment node
 */
import { startBackends } from './backends';

/**
 * Any answer counts as not refused, even an error status, because `fetch` rejects only when no
 * response arrives. A server that accepts the connection but stays silent for 2000 ms counts as
 * refused.
 */
async function refused(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return false;
  } catch {
    return true;
  }
}

describe('startBackends', () => {
  it('starts the three back ends, seeds Firestore, and stops all of them', async () => {
    const backends = await startBackends({ quiet: true, reset: false });
    try {
      // The exact set of names: a missing variable fails the test, and so does an extra one.
      // BRIMOLT_SANDBOX_POOL is absent because no extra sandboxes were asked for, and the
      // Firestore names depend on whether an emulator could start.
      const expected = [
        'BRIMOLT_CATALOGUE_BASE',
        'BRIMOLT_SANDBOX_CONTROL',
        'EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS',
        'EXPO_PUBLIC_SERVICE_BASE_ADDRESS',
        ...(backends.firestoreAvailable
          ? ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST']
          : []),
      ];
      expect(Object.keys(backends.env).sort()).toEqual(expected.sort());
      expect(backends.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(backends.control).toBe(`${backends.sandboxUrl}/__control`);
      expect(backends.env.BRIMOLT_CATALOGUE_BASE).toBe(backends.sandboxUrl);

      const packages = await fetch(`${backends.sandboxUrl}/wp-admin/admin-ajax.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'action=get_packages',
      });
      // WordPress's admin-ajax.php ends its output with a 0 when a handler returns without
      // exiting, and the sandbox's reply is expected to end the same way.
      expect((await packages.text()).endsWith('0')).toBe(true);
      expect((await fetch(`${backends.authAddress}/`)).status).toBe(200);
      if (backends.firestoreHost) {
        const daily = await fetch(
          `http://${backends.firestoreHost}/v1/projects/demo-brimolt/databases/(default)/documents/prices/daily`,
        );
        // Firestore's REST interface wraps each value in its type, so the seeded price arrives as
        // a string value, not a number.
        expect((await daily.json()).fields.usd).toEqual({ stringValue: '1.00' });
      }
    } finally {
      // Stopping in `finally` also ends the processes when an expectation fails; the checks below
      // need it finished before they run.
      await backends.stop();
    }
    expect(await refused(`${backends.sandboxUrl}/`)).toBe(true);
    expect(await refused(`${backends.authAddress}/`)).toBe(true);
    if (backends.firestoreHost)
      expect(await refused(`http://${backends.firestoreHost}/`)).toBe(true);
  });

  it('starts a pool of sandboxes whose faults stay their own', async () => {
    const backends = await startBackends({ quiet: true, extraSandboxes: 2 });
    const pool = (backends.env.BRIMOLT_SANDBOX_POOL ?? '').split(',');
    const packages = (sandbox: string) =>
      fetch(`${sandbox}/wp-admin/admin-ajax.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'action=get_packages',
      }).then((reply) => reply.status);
    try {
      // The usual sandbox plus the two extra ones, each at an address of its own.
      expect(pool).toHaveLength(3);
      expect(new Set(pool).size).toBe(3);
      expect(pool[0]).toBe(backends.sandboxUrl);
      await fetch(`${pool[2]}/__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'get_packages', kind: 'status500', count: 1 }),
      });
      // `Promise.all` keeps the order of the pool, so the one armed fault must show in third
      // place: 200, 200, 500. A fault shared between sandboxes would change another position.
      expect(await Promise.all(pool.map(packages))).toEqual([200, 200, 500]);
    } finally {
      await backends.stop();
    }
    for (const sandbox of pool) expect(await refused(`${sandbox}/`)).toBe(true);
  });
});
