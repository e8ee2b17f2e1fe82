/*
 * Runs the two price services against the sandbox back ends and compares what they hold with the
 * sandbox's own seed data. The history tests set up a fault or an empty period before creating the
 * service, because its constructor sends the requests at once. Each test builds a new service and
 * awaits `loaded`, so the sandbox's state is what one test can pass on to the next.
 */
import { DAILY_PRICES } from '../../sandbox/seed/catalogue';
import { historyFor, PERIODS } from '../../sandbox/seed/history';
import { armFault, describeWithFirestore, sandboxControl } from '../app/testing/backends';
import { DailyPricesService, METALS, PriceHistoryService, type PeriodKey } from './prices';

/**
 * The seed keeps a date as one text, the service its three parts. The parts stay texts here too,
 * so a month of "03" must arrive as "03", not 3.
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
    const service = new PriceHistoryService();
    expect(service.loading).toBe(true);
    let notified = 0;
    // Added after the constructor has sent its requests, yet in time: listeners are told only once
    // all four replies are in.
    service.addListener(() => (notified += 1));
    await service.loaded;
    expect([service.loading, service.error, notified]).toEqual([false, false, 1]);
    for (const period of PERIODS) {
      expect(seriesOf(service, period)).toEqual(pointsOf(period));
      // Two empty series would also be equal, so this makes sure there was data to compare.
      expect(service.series('pt', period).length).toBeGreaterThan(0);
    }
  });

  it('goes on after a failed period and keeps the error', async () => {
    // Hits the 1y request of the first load; the later loadPeriod('1y') has to get through.
    await armFault({ action: 'app_dashboard', fields: { date: '1y' }, kind: 'status500' });
    const service = new PriceHistoryService();
    await service.loaded;
    expect(service.error).toBe(true);
    expect(service.loading).toBe(false);
    expect(seriesOf(service, '1y')).toEqual({ pt: [], pd: [], rh: [] });
    expect(seriesOf(service, '1w')).toEqual(pointsOf('1w'));
    expect(seriesOf(service, '5y')).toEqual(pointsOf('5y'));
    await service.loadPeriod('1y');
    expect(seriesOf(service, '1y')).toEqual(pointsOf('1y'));
    // loadPeriod stores the series but does not clear `error`; that is worked out again when a
    // load or refresh of periods ends.
    expect(service.error).toBe(true);
  });

  it('leaves a period without data empty and without error', async () => {
    await sandboxControl('dashboard-empty', { period: '1m', empty: true });
    try {
      const service = new PriceHistoryService();
      await service.loaded;
      expect(service.error).toBe(false);
      expect(seriesOf(service, '1m')).toEqual({ pt: [], pd: [], rh: [] });
      expect(seriesOf(service, '1w')).toEqual(pointsOf('1w'));
    } finally {
      // The switch lives in the sandbox, not in the service, so it is put back even when an
      // expectation fails.
      await sandboxControl('dashboard-empty', { period: '1m', empty: false });
    }
  });

  it('ends with the error when every request goes unanswered', async () => {
    // One drop for each period's request. No offline copy is passed in, so nothing can stand in
    // for the lost replies.
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    const service = new PriceHistoryService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.loaded;
    expect([service.loading, service.error, notified]).toEqual([false, true, 1]);
    for (const period of PERIODS) expect(service.series('rh', period)).toEqual([]);
  });
});

describeWithFirestore('DailyPricesService', () => {
  it("reads today's figures as stored", async () => {
    const service = new DailyPricesService();
    expect(service.record).toBeUndefined();
    let notified = 0;
    service.addListener(() => (notified += 1));
    await service.loaded;
    expect(service.record).toEqual(DAILY_PRICES);
    expect(notified).toBe(1);
  });
});
