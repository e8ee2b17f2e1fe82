/*
 * Drives the dashboard page on fake timers against the sandbox service, with the daily figures
 * coming from an in-memory document store. A test arms its faults at the sandbox before rendering,
 * so that a history request is held, dropped or failed on demand; releasing the held ones and
 * waiting for the shared history service then moves the page on. The platform handed to each
 * render sits in a file-level variable, which the hooks refill before a test and put back after
 * it. Assertions look both at what is drawn and at the series the history service holds.
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import en from '../../../asset/languages/en.json';

import { armFault, releaseHeld, sandboxControl } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { platformServices, type PlatformServices } from '../../platform';
import { PERIOD_KEYS } from '../../service/records/priceHistory';
import { PriceHistoryService } from '../../service/queries/priceHistory';
import { DashboardPage } from './DashboardPage';
import { memoryDocuments } from './testing/memoryDocuments';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * Read while the file loads, so running or skipping is settled once for the whole suite, before
 * any hook or test.
 */
const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) {
  console.warn('SKIPPED: the dashboard tests need the sandbox (EXPO_PUBLIC_SERVICE_BASE_ADDRESS)');
}
/**
 * `describe.skip` still registers the tests, so a run without the address reports them as skipped
 * instead of leaving them out of the result. Jest also still runs the suite's body then, though
 * none of its hooks or tests.
 */
const withSandbox = sandbox ? describe : describe.skip;

/**
 * Kept as text because the cards print the figures as they stand: '985.40' has to come out as
 * '$985.40', and a number would lose its last zero.
 */
const DAILY = { usd: '1.00', pt: '985.40', pd: '1018.25', rh: '4725.00' };
const pages = { Dashboard: DashboardPage };

/** Polls on the real clock (the page's timers are fake) until the check holds. */
async function untilReal(check: () => Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the first wait, so a condition that already holds returns without any
  // delay.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the check did not hold in time');
    // The global `setTimeout` is fake here and would not fire until someone advances it, so the
    // pause borrows the real one. Waiting inside `act` applies the state updates that replies
    // cause in those 20 ms before the next check looks at the page.
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20)));
  }
}

/**
 * Waits until the history service has finished its round of periods, then lets the page draw the
 * outcome. The failure tests use it too, so `loaded` has to fulfil, not reject, when a period has
 * failed.
 */
async function historyLoaded(app: RenderedApp): Promise<void> {
  await act(() => app.shared.get(PriceHistoryService).loaded);
  await app.settle();
}

withSandbox('DashboardPage', () => {
  // Taken while the suite is being set up, before any hook swaps the store, so that `afterEach`
  // has the original to put back.
  const realDocuments = platformServices(testPlatform).documents;
  beforeEach(async () => {
    jest.useFakeTimers();
    // A new store for each test, so that nothing one test did to its documents reaches the next;
    // the other platform pieces are carried over by the spread.
    testPlatform = {
      ...testPlatform,
      documents: memoryDocuments({}, { 'prices/daily': DAILY }),
    };
    // Armed faults live at the sandbox and outlast the test that armed them: the "opened again"
    // test ends with four drops still unused, which would otherwise hit the next test's requests.
    await sandboxControl('fault', undefined, 'DELETE');
  });
  afterEach(() => {
    // Unmounting comes first, so that the page cannot queue new timers once the old ones have been
    // cleared.
    cleanup();
    jest.clearAllTimers();
    testPlatform = { ...testPlatform, documents: realDocuments };
  });

  it('shows a progress indicator until every period has answered, then the four cards', async () => {
    // One held request is enough to keep every period back, because the next is sent only after
    // the one before it has ended. Once it is released the fault is used up, and the other three
    // periods answer without a further release.
    await armFault({ action: 'app_dashboard', kind: 'held' });
    const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
    await app.settle();
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-cards')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Dashboard');

    await act(() => releaseHeld(1));
    await historyLoaded(app);
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('dashboard-cards')).toBeTruthy();
  });

  it('asks for the periods one after another, the week first, and shows each as it arrives', async () => {
    // One hold for each of the four periods, so that every request needs its own release and the
    // test can look at the page between any two of them.
    await armFault({ action: 'app_dashboard', kind: 'held', count: 4 });
    const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
    const history = app.shared.get(PriceHistoryService);
    const held = async () =>
      ((await sandboxControl('held', undefined, 'GET')) as { held: number }).held;
    // Lists the periods in the order of `PERIOD_KEYS`, not of arrival; the order of arrival shows
    // in how the list grows from one release to the next. Platinum stands for the whole period.
    const arrived = () => PERIOD_KEYS.filter((period) => history.series('pt', period).length > 0);

    // Each request waits at the sandbox until released: side by side, all four
    // would be waiting there; one after another, only the one sent.
    await untilReal(async () => (await held()) > 0);
    // The poll above only proves that at least one request is waiting. Settling first gives any
    // request sent alongside it the chance to show up before the exact count is taken.
    await app.settle();
    expect(await held()).toBe(1);
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();

    await act(() => releaseHeld(1));
    // Both halves matter: the week must have been stored, and the month must already be waiting at
    // the sandbox, or the next release would find nothing to let go.
    await untilReal(async () => (await held()) === 1 && arrived().length === 1);
    await app.settle();
    expect(arrived()).toEqual(['1w']);
    // The week is what the cards open on: they show while the month is on its way.
    expect(screen.getByTestId('dashboard-cards')).toBeTruthy();
    // Only the Platinum card starts unfolded, so a single graph is drawn although every metal
    // already has its week.
    expect(screen.getAllByTestId('price-graph')).toHaveLength(1);
    // Chooses a period that is still held, which moves the waiting from the page into the card:
    // its own indicator replaces the graph while the cards stay.
    fireEvent.press(screen.getByTestId('graph-card-Platinum-periods-1 Month'));
    await app.settle();
    expect(screen.getByTestId('graph-card-Platinum-period-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('price-graph')).toHaveLength(0);

    // Each pass frees one period and waits for the following one to arrive at the sandbox. The
    // last period is left out of the loop because nothing is waiting after it, so `held` would be
    // 0 and the check could not hold.
    for (const expected of [
      ['1w', '1m'],
      ['1w', '1m', '1y'],
    ]) {
      await act(() => releaseHeld(1));
      await untilReal(async () => arrived().length === expected.length && (await held()) === 1);
      expect(arrived()).toEqual(expected);
    }
    await act(() => releaseHeld(1));
    await historyLoaded(app);
    expect(arrived()).toEqual([...PERIOD_KEYS]);
    // The card is still on "1 Month", chosen while that period was on its way, so its graph has
    // come back without another press.
    expect(screen.queryByTestId('graph-card-Platinum-period-loading')).toBeNull();
    expect(screen.getAllByTestId('price-graph')).toHaveLength(1);
  });

  it('shows the four figures with Platinum unfolded on "1 Week" over the sandbox history', async () => {
    const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
    await historyLoaded(app);
    // The anchored pattern takes the cards alone: an inner id such as `graph-card-Platinum-title`
    // has a further hyphen and does not match.
    const cards = screen.queryAllByTestId(/^graph-card-[A-Za-z]+$/);
    expect(
      cards.map((card) => [card.props.testID, card.props.accessibilityState.expanded]),
    ).toEqual([
      ['graph-card-USD', false],
      ['graph-card-Platinum', true],
      ['graph-card-Palladium', false],
      ['graph-card-Rhodium', false],
    ]);
    expect(screen.getAllByTestId('today-price').map((price) => price.props.children)).toEqual([
      '$1.00',
      '$985.40',
      '$1018.25',
      '$4725.00',
    ]);
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(
      'Graph Of Last 1 Week',
    );
    expect(app.shared.get(PriceHistoryService).series('pt', '1w')).toHaveLength(7);
    expect(screen.getAllByTestId('price-graph')).toHaveLength(1);
  });

  it('opened again, shows the same graphs without asking again', async () => {
    const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
    await historyLoaded(app);
    // A new request for a period would use one of these up and fail.
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    // A push mounts a second dashboard above the first, with the same shared objects behind both,
    // so its graphs must come from what the first page already read.
    act(() => app.navigation.dispatch(StackActions.push('Dashboard')));
    await app.settle();
    expect(app.routeNames()).toEqual(['Dashboard', 'Dashboard']);
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(
      'Graph Of Last 1 Week',
    );
    // The untouched count of 4 is the real proof: a request that failed in the background might
    // leave the page looking right, but it would have used up a fault.
    expect(await sandboxControl('faults', undefined, 'GET')).toEqual([
      expect.objectContaining({ action: 'app_dashboard', count: 4 }),
    ]);
  });

  it.each([['status500'], ['undecodable'], ['drop']] as const)(
    'ends on the error text when a period fails (%s)',
    async (kind) => {
      // The `date` field limits the fault to the request for the week, so the remaining periods
      // answer normally and the last assertion can find their points.
      await armFault({ action: 'app_dashboard', fields: { date: '1w' }, kind });
      const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
      await historyLoaded(app);
      expect(screen.getByTestId('dashboard-error')).toHaveTextContent(
        'Error Occurred in loading price',
      );
      // A single failed period is enough to take the cards away on a first load, even though the
      // others have data.
      expect(screen.queryByTestId('dashboard-cards')).toBeNull();
      // The other periods still arrived.
      expect(app.shared.get(PriceHistoryService).series('rh', '5y').length).toBeGreaterThan(0);
    },
  );

  it('draws empty "1 Year" graphs, without an error, when the service has no data for it', async () => {
    // This switch belongs to the sandbox, not to the test, and `beforeEach` deletes only faults.
    // Hence the `finally`, which turns it back even when an assertion throws.
    await sandboxControl('dashboard-empty', { period: '1y', empty: true });
    try {
      const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
      await historyLoaded(app);
      expect(screen.queryByTestId('dashboard-error')).toBeNull();
      const history = app.shared.get(PriceHistoryService);
      // No data counts as an answer: the series are empty arrays, and the page must not take them
      // for a failure.
      expect((['pt', 'pd', 'rh'] as const).map((m) => history.series(m, '1y'))).toEqual([
        [],
        [],
        [],
      ]);
      expect(history.series('pt', '1m').length).toBeGreaterThan(0);
    } finally {
      await sandboxControl('dashboard-empty', { period: '1y', empty: false });
    }
  });

  describe('pulled down to refresh', () => {
    // The test renderer's refresh control keeps none of its props: read them where the list holds it.
    const refreshControl = () => screen.getByTestId('dashboard-cards').props.refreshControl.props;
    // A function, not a value, because each render makes a new refresh control and the props of an
    // earlier one would be out of date.
    const refreshing = () => refreshControl().refreshing as boolean;
    /** The date ticks under the one graph shown, Platinum's on "1 Week": none without points. */
    const dateTicks = () => within(screen.getByTestId('price-graph-dates')).queryAllByText(/./);

    /** Pulls, and lets the `held` requests go once the indicator has been seen to turn. */
    async function pull(app: RenderedApp, held: number): Promise<void> {
      // `void` drops the promise, so `act` does not wait for the refresh. It could not end here
      // anyway, as the held request is released only further down.
      act(() => void refreshControl().onRefresh());
      await app.settle(1);
      expect(refreshing()).toBe(true);
      // The cards stay while it runs.
      expect(screen.getByTestId('dashboard-cards')).toBeTruthy();
      await act(() => releaseHeld(held));
      // Settling inside the check moves the fake clock on in every round, while the poll's own
      // pause leaves real time for the sandbox to reply.
      await untilReal(async () => {
        await app.settle(1);
        return !refreshing();
      }, 5000);
    }

    it("shows a changed history answer and today's new figures after the refresh", async () => {
      // The test keeps hold of the object it gives to the store, so that it can change a figure
      // after the page has read it.
      const documents: Record<string, Record<string, unknown>> = { 'prices/daily': DAILY };
      testPlatform = { ...testPlatform, documents: memoryDocuments({}, documents) };
      await sandboxControl('dashboard-empty', { period: '1w', empty: true });
      try {
        const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
        await historyLoaded(app);
        // The starting point: an empty week draws no ticks, so ticks seen after the pull can only
        // come from the new answer.
        expect(dateTicks()).toEqual([]);

        await sandboxControl('dashboard-empty', { period: '1w', empty: false });
        // Puts a new object in place of the entry, since `DAILY` itself is shared with the other
        // tests.
        documents['prices/daily'] = { ...DAILY, pt: '990.10' };
        // Held until the indicator has been seen to turn.
        // The periods go one after another: holding the first holds the refresh.
        await armFault({ action: 'app_dashboard', kind: 'held', count: 1 });
        await pull(app, 1);
        expect(dateTicks().length).toBeGreaterThan(0);
        // Index 1 is Platinum, as the dollar card comes first.
        expect(screen.getAllByTestId('today-price')[1].props.children).toBe('$990.10');
        expect(screen.queryByText(en.Refresh_failed_in_home_page)).toBeNull();
      } finally {
        await sandboxControl('dashboard-empty', { period: '1w', empty: false });
      }
    });

    it('keeps the graphs when a period does not answer, and says so', async () => {
      const app = await renderPage([{ name: 'Dashboard' }], { platform: testPlatform, pages });
      await historyLoaded(app);
      // The tick texts are copied before the pull, so that the comparison at the end covers the
      // labels themselves and not just how many there are.
      const shown = dateTicks().map((tick) => tick.props.children);
      expect(shown.length).toBeGreaterThan(0);

      await armFault({ action: 'app_dashboard', fields: { date: '1w' }, kind: 'status500' });
      // The month, next after "1w" fails, is held until the indicator has been seen to turn.
      await armFault({ action: 'app_dashboard', kind: 'held', count: 1 });
      await pull(app, 1);
      expect(screen.getByText(en.Refresh_failed_in_home_page)).toBeTruthy();
      // Unlike on a first load, a failed period does not bring up the error text here, because
      // there are earlier graphs to keep.
      expect(screen.queryByTestId('dashboard-error')).toBeNull();
      expect(dateTicks().map((tick) => tick.props.children)).toEqual(shown);
    });
  });
});
