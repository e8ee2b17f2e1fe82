// The search index read ahead for a signed-in member, over the emulator and a
// real SQLite copy: one read when the copy has none or a day-old one, none
// for a visitor or while the copy is fresh, and none left after a logout.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { testMember } from '../../app/testing/members';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { switchableStore, type SwitchableStore } from '../../app/testing/switchableStore';
import { platformServices } from '../../platform';
import { credentialStorage } from '../../platform/credentials';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { copyMarkOf, MEMBER_CREDENTIAL_KEY, OfflineCopy } from '../offline/offlineCopy';
import { SEARCH_INDEX_READ_AHEAD_MS } from './cacheTimes';
import { readSearchIndexAhead, SEARCH_INDEX_KEY, searchIndexQuery } from './searchIndex';
import { ServerCache } from './serverCache';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const MEMBER = testMember({ id: '57', userName: 'demo' });

describeWithFirestore('the search index read ahead', () => {
  let directory: string;
  let store: SwitchableStore;
  let clock: number;
  const caches: ServerCache[] = [];

  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'read-ahead-'));
    store = switchableStore(platformServices().documents);
    clock = Date.UTC(2026, 11, 20, 9, 30);
  });
  afterEach(async () => {
    for (const cache of caches.splice(0)) cache.dispose();
    await credentialStorage.remove(MEMBER_CREDENTIAL_KEY);
    fs.rmSync(directory, { recursive: true, force: true });
  });

  /** A run of the app: a cache of its own over the one copy's file. */
  function run() {
    const cache = new ServerCache();
    caches.push(cache);
    const copy = new OfflineCopy(nodeDatabaseOpener(directory), credentialStorage, () => clock);
    return {
      cache,
      copy,
      readAhead: () => readSearchIndexAhead(cache, store, copy, () => clock),
    };
  }

  it('reads once for a member, keeps it, and reads again only a day later', async () => {
    const first = run();
    await first.copy.memberSignedIn(MEMBER, true);
    expect(await first.readAhead()).toBe(true);
    expect(store.asked('list')).toBe(1);
    await first.copy.idle();
    expect((await first.copy.read<unknown[]>('searchIndex', ''))?.body).toHaveLength(
      SEED.searchIndex.length,
    );
    // The search page of the same run finds the index already there.
    expect(first.cache.getQueryData(SEARCH_INDEX_KEY)).toHaveLength(SEED.searchIndex.length);

    // The next start, the same day: nothing is read.
    clock += SEARCH_INDEX_READ_AHEAD_MS - 60_000;
    const second = run();
    await second.copy.memberSignedIn(MEMBER, true);
    expect(await second.readAhead()).toBe(false);
    expect(store.asked('list')).toBe(1);

    // A day after the copy was read: once more.
    clock += 120_000;
    const third = run();
    await third.copy.memberSignedIn(MEMBER, true);
    expect(await third.readAhead()).toBe(true);
    expect(store.asked('list')).toBe(2);
  });

  it('reads nothing for a visitor or an expired member', async () => {
    const visitor = run();
    expect(await visitor.readAhead()).toBe(false);
    // One run at a time opens the file, as one app does.
    await visitor.copy.opened();
    const expired = run();
    await expired.copy.memberSignedIn(MEMBER, false);
    expect(await expired.readAhead()).toBe(false);
    expect(store.asked('list')).toBe(0);
  });

  it('reads nothing when the run has read the index already', async () => {
    const { cache, copy, readAhead } = run();
    await cache.fetchQuery(searchIndexQuery(store, copy));
    await copy.memberSignedIn(MEMBER, true);
    expect(await readAhead()).toBe(false);
    expect(store.asked('list')).toBe(1);
  });

  it('leaves nothing after a logout, and a failed read ahead leaves search to read again', async () => {
    const { cache, copy, readAhead } = run();
    await copy.memberSignedIn(MEMBER, true);
    store.disconnect();
    expect(await readAhead()).toBe(true);
    expect(cache.getQueryData(SEARCH_INDEX_KEY)).toBeUndefined();
    // No page saw that failure: the search page opening reads again.
    store.reconnect();
    cache.askAgainOnOpen(SEARCH_INDEX_KEY);
    // Joins the read that opening asked for.
    await cache.fetchQuery(searchIndexQuery(store, copy));
    expect(copyMarkOf(cache.getQueryData(SEARCH_INDEX_KEY))).toBeUndefined();
    expect(store.asked('list')).toBe(2);
    await copy.idle();
    expect(await copy.read('searchIndex', '')).toBeDefined();

    await copy.forgetMembers();
    expect(await copy.read('searchIndex', '')).toBeUndefined();
  });
});
