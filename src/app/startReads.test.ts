import { DAILY_PRICES } from '../../sandbox/seed/catalogue';
import { describeWithFirestore } from './testing/backends';
import { DailyPricesService, DAILY_PRICES_KEY } from '../service/queries/dailyPrices';
import { ServerCache } from '../service/queries/serverCache';
import { act, screen } from '@testing-library/react-native';

import { StartGate } from '../core/StartGate';
import { platformServices } from '../platform';
import { createSharedObjects } from './rootObjects';
import { startReads } from './startReads';
import { renderPage } from './testing/renderPage';
import { switchableStore } from './testing/switchableStore';

describeWithFirestore('startReads', () => {
  it("puts today's figures in the cache before any page asks for them", async () => {
    const shared = createSharedObjects();
    const queries = shared.get(ServerCache);
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toBeUndefined();

    startReads(shared);
    expect(queries.getQueryState(DAILY_PRICES_KEY)?.fetchStatus).toBe('fetching');
    let gateOpen = false;
    void shared
      .get(StartGate)
      .whenOpen()
      .then(() => (gateOpen = true));
    await new Promise<void>((resolve) => {
      const unsubscribe = queries.getQueryCache().subscribe(() => {
        if (queries.getQueryState(DAILY_PRICES_KEY)?.fetchStatus !== 'idle') return;
        unsubscribe();
        resolve();
      });
    });
    expect(gateOpen).toBe(false);

    const { usd, pt, pd, rh } = DAILY_PRICES;
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toEqual({ usd, pt, pd, rh });
    // The databases open once the first page has drawn them, not with the read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(gateOpen).toBe(false);
    shared.get(StartGate).firstPageDrawn();
    await shared.get(StartGate).whenOpen();
    expect(shared.get(DailyPricesService).record).toEqual({ usd, pt, pd, rh });
    shared.dispose();
    // The run's cache ends with it: a next run starts from nothing.
    expect(queries.getQueryData(DAILY_PRICES_KEY)).toBeUndefined();
  });

  it('opens the databases after the longest hold when no first page says it has drawn', async () => {
    // A start that never reaches a page with figures (a first start's language list,
    // a page that failed to load) must not leave the cart shut.
    const shared = createSharedObjects();
    let gateOpen = false;
    startReads(shared, 100);
    void shared
      .get(StartGate)
      .whenOpen()
      .then(() => (gateOpen = true));
    await Promise.resolve();
    expect(gateOpen).toBe(false);
    // Nothing but the hold's end opens it here: without it the wait would never end.
    await shared.get(StartGate).whenOpen();
    expect(gateOpen).toBe(true);
    await shared.get(DailyPricesService).loaded;
    shared.dispose();
  });

  it('leaves a failed start-up read to the first page that opens, which reads again', async () => {
    // Before the start-up login the member's copy is not open to the read:
    // the page that opens after it must not be left with the failure.
    const store = switchableStore(platformServices().documents);
    store.fail('prices');
    const shared = createSharedObjects({ platform: { documents: store } });
    startReads(shared);
    await shared.get(DailyPricesService).loaded;
    expect(shared.get(DailyPricesService).record).toBeUndefined();

    store.lift('prices');
    let gateOpen = false;
    void shared
      .get(StartGate)
      .whenOpen()
      .then(() => (gateOpen = true));
    const app = await renderPage([{ name: 'Home' }], { shared });
    await app.settleUntil(() => screen.queryByText(`Usd ${DAILY_PRICES.usd}`) !== null);
    // The home page, its figures drawn, lets the databases open (well before the longest hold).
    await app.settleUntil(() => gateOpen, 3000);
    expect(screen.queryByTestId('price-cards-retry')).toBeNull();
    // The home page's other reads (the strips) end inside the test, not after
    // it, and the page goes with the test: nothing it does lands outside act().
    await app.settleUntil(() => shared.get(ServerCache).isFetching() === 0);
    await act(async () => app.unmount());
  });
});
