// The pages without a connection, over the real back ends and a real SQLite
// copy: a member browses, the app starts again with the store and the
// service unreachable, and each page shows what it showed before, under the
// offline line; once the connection is back the next read replaces the copy
// and the line goes. A server error is not offline, and logout leaves no
// prices to show.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { seedMembers } from '../../../sandbox/seed/members';
import {
  armFault,
  describeWithFirestore,
  sandboxControl,
  SEEDED_CATALOGUE_BASE,
} from '../../app/testing/backends';
import { renderPage, type RenderedApp, type StackEntry } from '../../app/testing/renderPage';
import { createSharedObjects } from '../../app/rootObjects';
import { switchableStore, type SwitchableStore } from '../../app/testing/switchableStore';
import type { SharedObjects } from '../../core/SharedObjects';
import { platformServices, type PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService } from '../../service/stores/account';
import { LoginStore } from '../../service/stores/loginStore';
import { COPY_DATABASE_NAME, OfflineCopy } from '../../service/offline/offlineCopy';
import { SEARCH_INDEX_KEY } from '../../service/queries/searchIndex';
import { ServerCache } from '../../service/queries/serverCache';
import { english } from '../account/testing/accountTesting';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
const DEMO = seedMembers().find((member) => member.userName === 'demo')!;
const CATEGORY = SEED.catalog[0].data.catId;
const realStore = platformServices(testPlatform).documents;
let store: SwitchableStore;
let directory: string;

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

interface Row {
  name: string;
  page: StackEntry;
  /** The page shows its data (not its loading or failure state). */
  data(): boolean;
}

const ROWS: Row[] = [
  { name: 'dashboard', page: { name: 'Dashboard' }, data: () => shown('dashboard-cards') },
  { name: 'catalogue', page: { name: 'Catalog' }, data: () => shown('catalog-grid') },
  {
    name: "a brand's products",
    page: { name: 'Products', params: { categoryId: CATEGORY } },
    data: () => screen.queryAllByTestId(/^product-card-/).length > 0,
  },
  {
    name: 'membership packages',
    page: { name: 'Membership', params: { fromExpiry: false } },
    data: () => shown('package-table'),
  },
];

/** Every text the page shows, but the offline line's. */
function textsShown(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown, inLine: boolean) => {
    if (typeof node === 'string') {
      if (!inLine) texts.push(node);
      return;
    }
    if (Array.isArray(node)) return node.forEach((child) => walk(child, inLine));
    if (typeof node !== 'object' || node === null) return;
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    walk(children ?? null, inLine || props?.testID === 'offline-line');
  };
  walk(screen.toJSON(), false);
  return [...new Set(texts)].sort();
}

const SERVICE_ACTIONS = ['ajax_login', 'app_dashboard', 'get_packages'];

/** No connection: the store never answers and the service's connections drop. */
async function goOffline(): Promise<void> {
  store.disconnect();
  for (const action of SERVICE_ACTIONS) await armFault({ action, kind: 'drop', count: -1 });
}

async function goOnline(): Promise<void> {
  store.reconnect();
  await sandboxControl('fault', undefined, 'DELETE');
}

/** A new run of the app: fresh shared objects, the start-up login with the stored pair. */
async function startAgain(): Promise<SharedObjects> {
  const shared = createSharedObjects({ platform: testPlatform });
  const pair = await shared.get(LoginStore).readUser();
  await shared.get(AccountService).autoLogin(pair);
  return shared;
}

/** Opens the page in a run of the app and waits for its data. */
async function open(row: Row, shared: SharedObjects): Promise<RenderedApp> {
  const app = await renderPage([row.page], { shared });
  await app.settleUntil(row.data);
  return app;
}

/** Ends the run (its shared objects go with it); the copy's file stays. */
async function endRun(shared: SharedObjects): Promise<void> {
  const copy = shared.get(OfflineCopy);
  cleanup();
  await copy.idle();
}

function memberRows(): number {
  const file = new Database(path.join(directory, COPY_DATABASE_NAME), { readonly: true });
  try {
    return (
      file.prepare("SELECT COUNT(*) AS n FROM copy WHERE member <> ''").get() as { n: number }
    ).n;
  } finally {
    file.close();
  }
}

describeWithFirestore('the pages without a connection', () => {
  let shared: SharedObjects;

  beforeEach(async () => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-pages-'));
    store = switchableStore(realStore);
    testPlatform = {
      ...testPlatform,
      documents: store,
      openDatabase: nodeDatabaseOpener(directory),
    };
    await platformServices(testPlatform).preferences.clear();
    shared = createSharedObjects({ platform: testPlatform });
    await shared.get(AccountService).login(DEMO.userName, DEMO.password);
  });
  afterEach(async () => {
    cleanup();
    await goOnline();
    testPlatform = { ...testPlatform, documents: realStore };
    fs.rmSync(directory, { recursive: true, force: true });
  });

  it.each(ROWS)(
    '$name: after a start without a connection shows what it showed, under the offline line, until the connection is back',
    async (row) => {
      await open(row, shared);
      const online = textsShown();
      expect(shown('offline-line')).toBe(false);
      await endRun(shared);

      await goOffline();
      const app = await open(row, await startAgain());
      expect(textsShown()).toEqual(online);
      expect(screen.getAllByTestId('offline-line')).toHaveLength(1);
      expect(screen.getByTestId('offline-line')).toHaveTextContent(
        new RegExp(english('Offline_prices_as_of')),
      );

      // The next read, with the connection back, replaces the copy.
      // Inside act: the shown graphs animate meanwhile.
      await act(goOnline);
      act(() => app.navigation.dispatch(StackActions.replace(row.page.name, row.page.params)));
      await app.settleUntil(() => row.data() && !shown('offline-line'));
      expect(textsShown()).toEqual(online);
    },
  );

  it('shows the failure state, not the copy, when the service answers with an error', async () => {
    await open(ROWS[1], shared);
    await endRun(shared);
    await armFault({ action: 'app_dashboard', kind: 'status500', count: -1 });
    const app = await renderPage([{ name: 'Dashboard' }], {
      shared: await startAgain(),
    });
    await app.settleUntil(() => shown('dashboard-error'));
    expect(shown('offline-line')).toBe(false);
  });

  it('after logout no prices are left to show, in the file or on the pages', async () => {
    await open(ROWS[1], shared);
    await shared.get(OfflineCopy).idle();
    expect(memberRows()).toBeGreaterThan(0);

    // The logout empties the cart the open page's cart button shows: inside act.
    const outcome = await act(() => shared.get(AccountService).forgetMember());
    expect(outcome).toEqual({ kind: 'forgotten' });
    await endRun(shared);
    expect(memberRows()).toBe(0);

    await goOffline();
    const app = await renderPage([{ name: 'Dashboard' }], {
      shared: await startAgain(),
    });
    await app.settleUntil(() => shown('dashboard-error'));
    expect(shown('offline-line')).toBe(false);
  });

  it('search: finds over the copied index, shows the copied products and names the others', async () => {
    const [seen, ...others] = SEED.products.filter((product) => product.data.cat_id === CATEGORY);
    // The member saw one product of the brand, and the search page (its index).
    const browse = await renderPage([{ name: 'Search' }], { shared });
    await browse.settleUntil(() => shown('search-query'));
    act(() =>
      browse.navigation.dispatch(StackActions.push('Product', { pid: String(seen.data.pid) })),
    );
    await browse.settleUntil(() => shown('product-title'));
    await endRun(shared);

    await goOffline();
    const app = await renderPage([{ name: 'Search' }], {
      shared: await startAgain(),
    });
    await app.settleUntil(() => shown('search-query'));
    expect(shown('offline-line')).toBe(true);
    const brand = SEED.catalog[0].data.catalogName;
    fireEvent.changeText(screen.getByTestId('search-query'), brand);
    fireEvent(screen.getByTestId('search-query'), 'submitEditing');
    await app.settleUntil(() => shown('search-not-saved') || shown('search-no-result'));
    expect(shown(`result-card-${seen.data.pid}`)).toBe(true);
    expect(screen.queryAllByTestId(/^result-card-/)).toHaveLength(1);
    const named = screen.getByTestId('search-not-saved');
    for (const other of others.slice(0, 9)) {
      expect(named).toHaveTextContent(new RegExp(other.data.title.toLowerCase()));
    }
  });

  it('search: finds a product of a brand the member opened, without an earlier visit to search', async () => {
    const home = await renderPage([{ name: 'Home' }], { shared });
    // The home page reads the index ahead once its own reads have ended.
    await home.settleUntil(
      () => shared.get(ServerCache).getQueryData(SEARCH_INDEX_KEY) !== undefined,
    );
    act(() => home.navigation.dispatch(StackActions.push('Products', { categoryId: CATEGORY })));
    await home.settleUntil(() => screen.queryAllByTestId(/^product-card-/).length > 0);
    const [first] = screen.getAllByTestId(/^product-card-/);
    const pid = String(first.props.testID).replace('product-card-', '');
    const title = SEED.products.find(({ data }) => String(data.pid) === pid)!.data.title;
    await endRun(shared);

    await goOffline();
    const app = await renderPage([{ name: 'Search' }], { shared: await startAgain() });
    await app.settleUntil(() => shown('search-query'));
    expect(shown('offline-line')).toBe(true);
    fireEvent.changeText(screen.getByTestId('search-query'), title);
    fireEvent(screen.getByTestId('search-query'), 'submitEditing');
    await app.settleUntil(() => shown(`result-card-${pid}`) || shown('search-no-result'));
    expect(shown(`result-card-${pid}`)).toBe(true);

    // A product of a brand never opened: found in the index, but never saved.
    const other = SEED.products.find(({ data }) => data.cat_id !== CATEGORY)!.data;
    fireEvent.changeText(screen.getByTestId('search-query'), other.title);
    fireEvent(screen.getByTestId('search-query'), 'submitEditing');
    await app.settleUntil(() => shown('search-no-result-reason'));
    expect(screen.getByTestId('search-no-result-reason')).toHaveTextContent(
      english('Not_saved_offline_in_Essentials'),
    );
  });

  it('a brand never opened says it was not saved, under the offline line', async () => {
    const [opened, never] = SEED.catalog.map(({ data }) => data.catId);
    await open(
      {
        name: 'a brand',
        page: { name: 'Products', params: { categoryId: opened } },
        data: () => screen.queryAllByTestId(/^product-card-/).length > 0,
      },
      shared,
    );
    await endRun(shared);

    await goOffline();
    const app = await renderPage([{ name: 'Products', params: { categoryId: never } }], {
      shared: await startAgain(),
    });
    await app.settleUntil(() => shown('products-error'));
    expect(screen.getByTestId('products-error')).toHaveTextContent(
      english('Not_saved_offline_in_Essentials'),
    );
    expect(shown('products-retry')).toBe(true);
    expect(shown('offline-line')).toBe(true);
  });

  it('search without its index keeps the page frame and the offline line', async () => {
    await open(ROWS[1], shared);
    await endRun(shared);

    await goOffline();
    const app = await renderPage([{ name: 'Search' }], { shared: await startAgain() });
    await app.settleUntil(() => shown('search-index-error'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(english('Search_in_Search_page'));
    expect(shown('nav-tabs')).toBe(true);
    expect(shown('offline-line')).toBe(true);
    expect(shown('search-index-retry')).toBe(true);
  });
});
