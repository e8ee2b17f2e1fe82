// The offline copy follows the member the app knows as active, over the real
// sandbox and a real SQLite file: a login keeps the member's record, logout,
// another member's login and an expired membership delete the member's
// copies, and a start without a connection knows the member again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { seedMembers } from '../../../sandbox/seed/members';
import { armFault, describeWithFirestore, sandboxControl } from '../../app/testing/backends';
import { SharedObjects } from '../../core/SharedObjects';
import { platformServices, PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember } from '../stores/account';
import { COPY_DATABASE_NAME, OfflineCopy } from './offlineCopy';
import { DailyPricesService } from '../queries/dailyPrices';
import { PriceHistoryService } from '../queries/priceHistory';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const seed = (userName: string) => seedMembers().find((member) => member.userName === userName)!;
const DEMO = seed('demo');
const SOON = seed('soon');
const EXPIRED = seed('expired');

let directory: string;
let shared: SharedObjects;

beforeEach(() => {
  // Each test gets its own directory, so no database file carries over from one test to the next.
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'account-copy-'));
  // The opener is bound to this directory and kept in `testPlatform`, so a test that builds a
  // second set of shared objects from it opens the same file.
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
  shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
});

afterEach(async () => {
  await sandboxControl('fault', undefined, 'DELETE');
  shared.dispose();
  fs.rmSync(directory, { recursive: true, force: true });
});

/** Member and kind of every row in the file, read by another reader. */
async function rowsInFile(): Promise<string[]> {
  // Writes are queued, so the file is read only once the copy is idle; otherwise a row still on
  // its way would be missing from the list.
  await shared.get(OfflineCopy).idle();
  const file = new Database(path.join(directory, COPY_DATABASE_NAME), { readonly: true });
  try {
    const rows = file
      .prepare('SELECT kind, member, body FROM copy ORDER BY kind, member')
      .all() as {
      kind: string;
      member: string;
      body: string;
    }[];
    return rows.map((row) => `${row.kind}:${row.member}`);
  } finally {
    file.close();
  }
}

/**
 * The login comes first because a daily price is filed under the active member: the row then reads
 * `daily:` followed by that member's `userId`.
 */
async function loginWithPrices(userName: string, password: string): Promise<void> {
  await shared.get(AccountService).login(userName, password);
  await shared.get(OfflineCopy).keep('daily', '', { pt: '950.0' });
}

describe('the offline copy and the account', () => {
  it("keeps the active member's record and prices, and logout deletes them", async () => {
    await loginWithPrices(DEMO.userName, DEMO.password);
    await shared.get(OfflineCopy).keep('catalog', '', []);
    expect(await rowsInFile()).toEqual([
      'catalog:',
      `daily:${DEMO.userId}`,
      `member:${DEMO.userId}`,
    ]);
    // Latin-1 gives one character per byte, so the whole binary file can be searched, including
    // space that no query returns. It is a function because the file has to be read again after
    // the logout.
    const fileText = () => fs.readFileSync(path.join(directory, COPY_DATABASE_NAME), 'latin1');
    expect(fileText()).not.toContain(DEMO.password);
    // What names the member is in the credential storage, not in the file.
    expect(fileText()).not.toContain(DEMO.email);
    expect(fileText()).not.toContain(DEMO.phone);
    // The email is not in the file, yet the member comes back with it: the record is put together
    // from the row and the credential storage.
    expect((await shared.get(OfflineCopy).memberNamed(DEMO.userName))?.email).toBe(DEMO.email);

    shared.get(AccountService).logOut();
    expect(await rowsInFile()).toEqual(['catalog:']);
    // Overwritten, not only unlinked from the table.
    expect(fileText()).not.toContain(DEMO.email);
    // `soonExp` is a field of the plan that the row's body did hold, so its absence shows that the
    // bytes of the deleted row are gone too.
    expect(fileText()).not.toContain('"soonExp"');
    expect(await shared.get(OfflineCopy).memberNamed(DEMO.userName)).toBeUndefined();
  });

  it("deletes a member's copies when another member logs in", async () => {
    await loginWithPrices(DEMO.userName, DEMO.password);
    await loginWithPrices(SOON.userName, SOON.password);
    expect(await rowsInFile()).toEqual([`daily:${SOON.userId}`, `member:${SOON.userId}`]);
  });

  it.each([
    [
      'a login the service reports as expired',
      async () => void (await shared.get(AccountService).login(EXPIRED.userName, EXPIRED.password)),
    ],
    [
      'the membership page marking the account expired',
      async () => shared.get(AccountService).markExpired(),
    ],
  ])('keeps no member copy after %s', async (_name, expire) => {
    await loginWithPrices(DEMO.userName, DEMO.password);
    await expire();
    // A price that arrives after the expiry must leave no row either. The empty list therefore
    // checks two things: the earlier rows were deleted, and this one was not accepted.
    await shared.get(OfflineCopy).keep('daily', '', { pt: '951.0' });
    expect(await rowsInFile()).toEqual([]);
  });

  it('knows the member again at a start without a connection, and not after a server error', async () => {
    await loginWithPrices(DEMO.userName, DEMO.password);
    // Stands for a restart: the objects and their memory are new, while `testPlatform` still leads
    // to the same database file.
    shared.dispose();
    shared = new SharedObjects().provide(PlatformServices, platformServices(testPlatform));
    const account = shared.get(AccountService);

    // A status 500 is still a reply from the service, so the copy does not stand in for it. The
    // refusal must also leave the copy in place, because the next attempt signs in from it.
    await armFault({ action: 'ajax_login', kind: 'status500' });
    expect(await account.autoLogin([DEMO.userName, DEMO.password])).toEqual({ kind: 'signedOut' });

    await armFault({ action: 'ajax_login', kind: 'drop' });
    expect(await account.autoLogin([DEMO.userName, DEMO.password])).toEqual({
      kind: 'signedIn',
      membershipExpired: false,
    });
    expect(shared.get(CurrentMember).record?.id).toBe(String(DEMO.userId));
    // Prices are readable only for an active member, so this also shows that the copy took the
    // member as signed in again.
    expect(await shared.get(OfflineCopy).read('daily', '')).toMatchObject({
      body: { pt: '950.0' },
    });

    // The copy holds the record of one member, so the same dropped connection gives another user
    // name nothing to sign in with.
    await armFault({ action: 'ajax_login', kind: 'drop' });
    expect(await account.autoLogin([SOON.userName, SOON.password])).toEqual({ kind: 'signedOut' });
  });
});

describeWithFirestore('prices read before the login', () => {
  it("are kept for the member who signs in, as the member's", async () => {
    // Both services finish reading while no member is signed in, so their prices have no owner yet
    // and the file stays empty until the login.
    await shared.get(DailyPricesService).loaded;
    await shared.get(PriceHistoryService).loaded;
    await shared.get(OfflineCopy).idle();
    expect(await rowsInFile()).toEqual([]);

    await shared.get(AccountService).login(DEMO.userName, DEMO.password);
    const member = String(DEMO.userId);
    // The rows come sorted by kind and then member. The four `period` rows look alike here because
    // their keys are not part of the text.
    expect(await rowsInFile()).toEqual([
      `daily:${member}`,
      `member:${member}`,
      ...['period', 'period', 'period', 'period'].map((kind) => `${kind}:${member}`),
    ]);
  });
});
