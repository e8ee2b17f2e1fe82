// The shared objects that read the document store, over the emulator through
// a store that can fail one collection: a failed read is made again when a
// page asks again, a read that arrived is kept for the run, and asks that
// overlap share one read.
import { buildCatalogue, DAILY_PRICES } from '../../../sandbox/seed/catalogue';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { switchableStore, type SwitchableStore } from '../../app/testing/switchableStore';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import { platformServices } from '../../platform';
import type { DocumentStore } from '../../platform/documentStore';
import { CatalogService } from './catalog';
import { DailyPricesService } from './dailyPrices';
import { SearchIndexService } from './searchIndex';
import { ServerCache } from './serverCache';

const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);

interface LoadingObject extends ChangeNotifier {
  readonly loaded: Promise<void>;
  load(): Promise<void>;
}

interface Case {
  name: string;
  collection: string;
  create(documents: DocumentStore): LoadingObject;
  /** The object's state as its readers see it. */
  state(object: LoadingObject): unknown;
  failed: unknown;
  /** What the readers see while a read made again runs. */
  reading: unknown;
  arrived: unknown;
}

const CASES: Case[] = [
  {
    name: 'the catalogue',
    collection: 'catalog',
    create: (documents) => new CatalogService(new ServerCache(), documents),
    state: (object) => {
      const entries = (object as CatalogService).entries;
      return entries === undefined ? 'absent' : entries.map((entry) => entry.catId);
    },
    failed: 'absent',
    reading: [],
    arrived: [...SEED.catalog]
      .sort((a, b) => a.data.order_by - b.data.order_by)
      .map((entry) => entry.data.catId),
  },
  {
    name: 'the search index',
    collection: 'list',
    create: (documents) => new SearchIndexService(new ServerCache(), documents),
    state: (object) => {
      const index = object as SearchIndexService;
      return [index.status, index.entries.length];
    },
    failed: ['error', 0],
    reading: ['loading', 0],
    arrived: ['loaded', SEED.searchIndex.length],
  },
  {
    name: "today's prices",
    collection: 'prices',
    create: (documents) => new DailyPricesService(new ServerCache(), documents),
    state: (object) => (object as DailyPricesService).record ?? 'absent',
    // The readers keep showing the figures as loading while there are none.
    failed: 'absent',
    reading: 'absent',
    arrived: DAILY_PRICES,
  },
];

describeWithFirestore('shared objects over the document store', () => {
  const realStore = platformServices().documents;
  let store: SwitchableStore;

  beforeEach(() => {
    store = switchableStore(realStore);
  });

  it.each(CASES)(
    '$name: read again when asked after a failure it answered, showing the read running, then kept',
    async ({ collection, create, state, failed, reading, arrived }) => {
      store.fail(collection);
      const object = create(store);
      const seen: unknown[] = [];
      object.addListener(() => seen.push(state(object)));
      await object.loaded;
      expect(state(object)).toEqual(failed);

      // The page that asked for the object is answered with the failure of
      // the read its creation started, without another read.
      await object.load();
      expect(store.asked(collection)).toBe(1);
      // Asked again, still failing: every further ask is a new read.
      await object.load();
      expect(store.asked(collection)).toBe(2);
      expect(state(object)).toEqual(failed);

      store.lift(collection);
      const release = store.hold(collection);
      const asking = object.load();
      expect(state(object)).toEqual(reading);
      release();
      await asking;
      expect(state(object)).toEqual(arrived);
      expect(store.asked(collection)).toBe(3);
      expect(seen.at(-1)).toEqual(arrived);

      await object.load();
      expect(store.asked(collection)).toBe(3);
    },
  );

  it.each(CASES)(
    '$name: asks that overlap share one read, and none follows once the data arrived',
    async ({ collection, create, state, arrived }) => {
      const release = store.hold(collection);
      const object = create(store);
      const asks = [object.load(), object.load()];
      release();
      await Promise.all([object.loaded, ...asks]);
      expect(store.asked(collection)).toBe(1);
      expect(state(object)).toEqual(arrived);

      // A failing store is never asked: the data stays as it arrived.
      store.fail(collection);
      await object.load();
      expect(store.asked(collection)).toBe(1);
      expect(state(object)).toEqual(arrived);
    },
  );

  it("refreshes today's figures, keeping them when the refresh fails", async () => {
    const daily = new DailyPricesService(new ServerCache(), store);
    await daily.loaded;
    store.fail('prices');
    await expect(daily.refresh()).resolves.toBe(false);
    expect(daily.record).toEqual(DAILY_PRICES);

    store.lift('prices');
    let notified = 0;
    daily.addListener(() => (notified += 1));
    const release = store.hold('prices');
    // A load asked for while the refresh runs shares it.
    const refreshing = daily.refresh();
    const loading = daily.load();
    release();
    await expect(refreshing).resolves.toBe(true);
    await loading;
    expect(store.asked('prices')).toBe(3);
    expect(daily.record).toEqual(DAILY_PRICES);
    expect(notified).toBe(1);
  });
});
