/*
 * Runs the price history service against the sandbox and compares its series, period by period,
 * with the seeded history brought into the same shape. Creating a service starts the reads of all
 * four periods, so faults and empty periods are set up first. The first group covers the initial
 * load, the second later loads and refreshes. Faults are used up by the requests they hit, so
 * those still armed afterwards show which periods were not requested again.
 */
import { historyFor, PERIODS } from '../../../sandbox/seed/history';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { METALS, type PeriodKey } from '../records/priceHistory';
import { PriceHistoryService } from './priceHistory';
import { ServerCache } from './serverCache';

/**
 * Gives the seeded history as the service shows it, with the date split into strings: "2024-03-05"
 * becomes year "2024", month "03" and day "05", leading zeros kept.
 */
function pointsOf(period: PeriodKey) {
  const history = historyFor(period);
  return Object.fromEntries(
    METALS.map((metal) => [
      metal,
      history[metal].map(({ date, price }) => {
        const [year, month, day] = date.split('-');
        return { year, month, day, price };
      }),
    ]),
  );
}

function seriesOf(service: PriceHistoryService, period: PeriodKey) {
  return Object.fromEntries(METALS.map((metal) => [metal, service.series(metal, period)]));
}

describe('PriceHistoryService', () => {
  it('is loading when created and loads the four periods with one notification', async () => {
    const service = new PriceHistoryService(new ServerCache());
    // Holds without any wait, because the constructor starts the four reads before it returns.
    expect(service.loading).toBe(true);
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.loaded;
    // Four reads end but the listeners hear once: the service notifies only when no period is
    // being fetched any more.
    expect([service.loading, service.error, notified]).toEqual([false, false, 1]);
    for (const period of PERIODS) {
      expect(seriesOf(service, period)).toEqual(pointsOf(period));
      // Two empty series would also be equal, so this makes sure that there was something to
      // compare.
      expect(service.series('pt', period).length).toBeGreaterThan(0);
    }
  });

  it('goes on after a failed period and keeps the error', async () => {
    // The date field limits the fault to the one-year request; the other three periods are
    // answered normally.
    await armFault({ action: 'app_dashboard', fields: { date: '1y' }, kind: 'status500' });
    const service = new PriceHistoryService(new ServerCache());
    await service.loaded;
    expect(service.error).toBe(true);
    expect(service.loading).toBe(false);
    expect(seriesOf(service, '1y')).toEqual({ pt: [], pd: [], rh: [] });
    expect(seriesOf(service, '1w')).toEqual(pointsOf('1w'));
    expect(seriesOf(service, '5y')).toEqual(pointsOf('5y'));
    // The fault was used up by the first request, and a period whose read failed has no data to
    // reuse, so this one goes out and succeeds.
    await service.loadPeriod('1y');
    expect(seriesOf(service, '1y')).toEqual(pointsOf('1y'));
    // The period asked for again has answered: no period is left without series.
    expect(service.error).toBe(false);
  });

  it('leaves a period without data empty and without error', async () => {
    // This setting stays in the sandbox until it is changed back, unlike a fault, hence the reset
    // in the finally block.
    await sandboxControl('dashboard-empty', { period: '1m', empty: true });
    try {
      const service = new PriceHistoryService(new ServerCache());
      await service.loaded;
      expect(service.error).toBe(false);
      expect(seriesOf(service, '1m')).toEqual({ pt: [], pd: [], rh: [] });
      expect(seriesOf(service, '1w')).toEqual(pointsOf('1w'));
    } finally {
      await sandboxControl('dashboard-empty', { period: '1m', empty: false });
    }
  });

  it('ends with the error when every request goes unanswered', async () => {
    // One drop for each of the four periods.
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    const service = new PriceHistoryService(new ServerCache());
    let notified = 0;
    service.addListener(() => (notified += 1));
    // Settles even though every read failed, since the constructor catches each rejection on its
    // own.
    await service.loaded;
    expect([service.loading, service.error, notified]).toEqual([false, true, 1]);
    for (const period of PERIODS) expect(service.series('rh', period)).toEqual([]);
  });
});

describe('PriceHistoryService asked again', () => {
  afterEach(() => sandboxControl('fault', undefined, 'DELETE'));

  // Lists the periods whose faults have not been used, in the order the sandbox returns them.
  const armedPeriods = async () =>
    ((await sandboxControl('faults', undefined, 'GET')) as { fields?: { date: string } }[]).map(
      (fault) => fault.fields?.date,
    );

  it('requests only the failed period again when asked after its failure, then none once all four arrived', async () => {
    await armFault({ action: 'app_dashboard', fields: { date: '1y' }, kind: 'status500' });
    const service = new PriceHistoryService(new ServerCache());
    await service.loaded;
    expect(service.error).toBe(true);

    // A period requested again would use up its fault and fail.
    for (const period of ['1w', '1m', '5y']) {
      await armFault({ action: 'app_dashboard', fields: { date: period }, kind: 'drop' });
    }
    // The dashboard that asked for the history is answered with the failure first.
    await service.loadAll();
    expect(service.error).toBe(true);
    expect(seriesOf(service, '1y')).toEqual({ pt: [], pd: [], rh: [] });
    let notified = 0;
    service.addListener(() => (notified += 1));
    const answer = service.loadAll();
    // Lets the load get going without waiting for its reply, so that the loading state can be
    // seen.
    await Promise.resolve();
    expect(service.loading).toBe(true);
    await answer;
    expect([service.loading, service.error, notified]).toEqual([false, false, 1]);
    expect(seriesOf(service, '1y')).toEqual(pointsOf('1y'));
    // The three faults are still there, so only the one-year period was requested.
    expect(await armedPeriods()).toEqual(['1w', '1m', '5y']);

    // Now every period has a drop waiting. All four remain after the next ask, and no listener is
    // called, because each period already has its series.
    await armFault({ action: 'app_dashboard', fields: { date: '1y' }, kind: 'drop' });
    await service.loadAll();
    expect(await armedPeriods()).toEqual(['1w', '1m', '5y', '1y']);
    expect(notified).toBe(1);
  });

  it('refreshes all four: a changed answer replaces its series, a failed one keeps them', async () => {
    // The week starts out answered but empty, so the refresh has a visible change to bring.
    await sandboxControl('dashboard-empty', { period: '1w', empty: true });
    try {
      const service = new PriceHistoryService(new ServerCache());
      await service.loaded;
      expect(seriesOf(service, '1w')).toEqual({ pt: [], pd: [], rh: [] });

      await sandboxControl('dashboard-empty', { period: '1w', empty: false });
      await armFault({ action: 'app_dashboard', fields: { date: '5y' }, kind: 'status500' });
      let notified = 0;
      service.addListener(() => (notified += 1));
      const refreshing = service.refresh();
      // The graphs stay on screen while it runs.
      expect(service.loading).toBe(false);
      // False because one of the four requests failed, although the other three arrived.
      await expect(refreshing).resolves.toBe(false);
      expect(seriesOf(service, '1w')).toEqual(pointsOf('1w'));
      expect(seriesOf(service, '5y')).toEqual(pointsOf('5y'));
      // The failed five-year period still has its earlier series, and an error is reported only
      // for a period with nothing to show.
      expect([service.loading, service.error, notified]).toEqual([false, false, 1]);
    } finally {
      await sandboxControl('dashboard-empty', { period: '1w', empty: false });
    }
  });

  it('shares a refresh with a load asked for while it runs', async () => {
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    const service = new PriceHistoryService(new ServerCache());
    await service.loaded;
    expect(service.error).toBe(true);

    // The periods are requested one after another, so four delays of 300 ms keep the refresh
    // running for at least 1200 ms, long enough for the load to overlap it.
    await armFault({ action: 'app_dashboard', kind: 'slow', delayMs: 300, count: 4 });
    // Four more requests would use these up and fail.
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    const refreshing = service.refresh();
    await service.loadAll();
    await expect(refreshing).resolves.toBe(true);
    expect(service.error).toBe(false);
    expect(seriesOf(service, '1m')).toEqual(pointsOf('1m'));
    // The count is still 4: the load joined the running requests and sent none of its own.
    expect(await sandboxControl('faults', undefined, 'GET')).toEqual([
      expect.objectContaining({ kind: 'drop', count: 4 }),
    ]);
  });
});
