/*
 * Runs startReads against the seeded Firestore emulator and follows the daily prices query from an
 * empty cache, through fetching, to the seeded figures; without an emulator the suite is skipped.
 */
import { QueryClient } from '@tanstack/react-query';

import { DAILY_PRICES } from '../../sandbox/seed/catalogue';
import { describeWithFirestore } from './testing/backends';
import { DailyPricesService, dailyPricesQuery } from '../service/prices';
import { createSharedObjects } from './rootObjects';
import { startReads } from './startReads';

describeWithFirestore('startReads', () => {
  it("puts today's figures in the cache before any page asks for them", async () => {
    const shared = createSharedObjects();
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const daily = dailyPricesQuery(shared.get(DailyPricesService));
    expect(queries.getQueryData(daily.queryKey)).toBeUndefined();

    startReads(shared, queries);
    expect(queries.getQueryState(daily.queryKey)?.fetchStatus).toBe('fetching');
    // startReads returns no promise, so the cache's events show when the read ends. Nothing is
    // awaited before subscribing, so the end cannot be missed. A failed read also goes idle, and
    // the data check below then catches it.
    await new Promise<void>((resolve) => {
      const unsubscribe = queries.getQueryCache().subscribe(() => {
        if (queries.getQueryState(daily.queryKey)?.fetchStatus !== 'idle') return;
        unsubscribe();
        resolve();
      });
    });

    const { usd, pt, pd, rh } = DAILY_PRICES;
    expect(queries.getQueryData(daily.queryKey)).toEqual({ usd, pt, pd, rh });
    shared.dispose();
    queries.clear();
  });
});
