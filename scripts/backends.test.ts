/**
 * @jest-environment node
 */
import { startBackends, type Backends } from './backends';
import { PREFERRED_PORTS } from './backends/ports';

const portOf = (address: string) =>
  Number(new URL(`http://${address.replace(/^http:\/\//, '')}`).port);

/**
 * Sends the same action the tests arm faults for, so the status shows whether a sandbox has one
 * waiting.
 */
function packagesStatus(sandbox: string): Promise<number> {
  return fetch(`${sandbox}/wp-admin/admin-ajax.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'action=get_packages',
  }).then((reply) => reply.status);
}

/**
 * Any HTTP answer, even an error status, counts as not refused. A failed connection and a silence
 * of two seconds both count as refused.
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
      // The comparison is exact apart from order: an extra variable fails the test too, and the
      // Firestore names are expected only when that emulator is available.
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
      expect((await packages.text()).endsWith('0')).toBe(true);
      expect((await fetch(`${backends.authAddress}/`)).status).toBe(200);
      if (backends.firestoreHost) {
        // Firestore's REST API wraps each value in its type, so the seeded string comes back as `{
        // stringValue: '1.00' }`.
        const daily = await fetch(
          `http://${backends.firestoreHost}/v1/projects/demo-brimolt/databases/(default)/documents/prices/daily`,
        );
        expect((await daily.json()).fields.usd).toEqual({ stringValue: '1.00' });
      }
    } finally {
      // Runs even when an expectation above fails, so no back end outlives the test. The refusal
      // checks below need it finished first.
      await backends.stop();
    }
    expect(await refused(`${backends.sandboxUrl}/`)).toBe(true);
    expect(await refused(`${backends.authAddress}/`)).toBe(true);
    if (backends.firestoreHost)
      expect(await refused(`http://${backends.firestoreHost}/`)).toBe(true);
  });

  it('comes up twice at once, each start on ports of its own and none on the usual ones', async () => {
    // `allSettled` waits for both starts even if one rejects, so the one that came up is still
    // stopped in `finally`.
    const starts = await Promise.allSettled([
      startBackends({ quiet: true, reset: true }),
      startBackends({ quiet: true, reset: true }),
    ]);
    const started = starts.flatMap((start) => (start.status === 'fulfilled' ? [start.value] : []));
    try {
      // Puts a rejection's reason in place of 'up', so a failed start shows its cause in the diff.
      expect(starts.map((start) => (start.status === 'rejected' ? start.reason : 'up'))).toEqual([
        'up',
        'up',
      ]);
      const addresses = (backends: Backends) => [
        backends.sandboxUrl,
        backends.authAddress,
        ...(backends.firestoreHost ? [backends.firestoreHost] : []),
      ];
      const ports = started.flatMap(addresses).map(portOf);
      // Two starts with at least a sandbox and an auth address make four ports, or six when both
      // have Firestore.
      expect(ports.length).toBeGreaterThanOrEqual(4);
      expect(new Set(ports).size).toBe(ports.length);
      expect(ports.filter((port) => Object.values(PREFERRED_PORTS).includes(port))).toEqual([]);

      const [one, two] = started;
      // Armed on the first start only, for one request: the first sandbox must answer 500 while
      // the second still answers 200.
      await fetch(`${one.control}/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'get_packages', kind: 'status500', count: 1 }),
      });
      expect(
        await Promise.all([one, two].map(({ sandboxUrl }) => packagesStatus(sandboxUrl))),
      ).toEqual([500, 200]);
      for (const backends of started) {
        expect((await fetch(`${backends.authAddress}/`)).status).toBe(200);
        if (backends.firestoreHost) {
          const daily = await fetch(
            `http://${backends.firestoreHost}/v1/projects/demo-brimolt/databases/(default)/documents/prices/daily`,
          );
          expect((await daily.json()).fields.usd).toEqual({ stringValue: '1.00' });
        }
      }
    } finally {
      await Promise.all(started.map((backends) => backends.stop()));
    }
  });

  it('starts a pool of sandboxes whose faults stay their own', async () => {
    const backends = await startBackends({ quiet: true, extraSandboxes: 2 });
    // If the variable is unset this gives `['']`, one entry, and the length check below fails.
    const pool = (backends.env.BRIMOLT_SANDBOX_POOL ?? '').split(',');
    try {
      // Two extra sandboxes plus the main one, which comes first in the list.
      expect(pool).toHaveLength(3);
      expect(new Set(pool).size).toBe(3);
      expect(pool[0]).toBe(backends.sandboxUrl);
      await fetch(`${pool[2]}/__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'get_packages', kind: 'status500', count: 1 }),
      });
      // `Promise.all` keeps the order of the pool, so the 500 must stand third, where the fault
      // was armed.
      expect(await Promise.all(pool.map(packagesStatus))).toEqual([200, 200, 500]);
    } finally {
      await backends.stop();
    }
    // Checks each pool member, since `stop()` has to close the extra sandboxes as well as the main
    // one.
    for (const sandbox of pool) expect(await refused(`${sandbox}/`)).toBe(true);
  });
});
