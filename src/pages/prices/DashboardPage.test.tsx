import { StackActions } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';

import { armFault, sandboxControl } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { platform, setPlatform } from '../../platform';
import { PERIOD_KEYS, PriceHistoryService } from '../../service/prices';
import { DashboardPage } from './DashboardPage';
import { memoryDocuments } from './testing/memoryDocuments';

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) {
  console.warn('SKIPPED: the dashboard tests need the sandbox (EXPO_PUBLIC_SERVICE_BASE_ADDRESS)');
}
const withSandbox = sandbox ? describe : describe.skip;

const DAILY = { usd: '1.00', pt: '985.40', pd: '1018.25', rh: '4725.00' };
const pages = { Dashboard: DashboardPage };

/** Polls on the real clock (the page's timers are fake) until the check holds. */
async function untilReal(check: () => Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the check did not hold in time');
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 20));
  }
}

async function historyLoaded(app: RenderedApp): Promise<void> {
  await app.shared.get(PriceHistoryService).loaded;
  await app.settle();
}

withSandbox('DashboardPage', () => {
  const realDocuments = platform().documents;
  beforeEach(async () => {
    jest.useFakeTimers();
    setPlatform({ documents: memoryDocuments({}, { 'prices/daily': DAILY }) });
    await sandboxControl('fault', undefined, 'DELETE');
  });
  afterEach(() => {
    cleanup();
    jest.clearAllTimers();
    setPlatform({ documents: realDocuments });
  });

  it('shows a progress indicator until every period has answered, then the four cards', async () => {
    await armFault({ action: 'app_dashboard', kind: 'slow', delayMs: 1500 });
    const app = await renderPage([{ name: 'Dashboard' }], { pages });
    await app.settle();
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-cards')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Dashboard');

    await historyLoaded(app);
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('dashboard-cards')).toBeTruthy();
  });

  it('asks for the four periods side by side: all four requests arrive before the first answer', async () => {
    await armFault({ action: 'app_dashboard', kind: 'slow', delayMs: 3000, count: 4 });
    const app = await renderPage([{ name: 'Dashboard' }], { pages });
    // Each arriving request uses up one of the four delays; one after another,
    // the second would only be sent after the first answer, three seconds on.
    await untilReal(
      async () => ((await sandboxControl('faults', undefined, 'GET')) as []).length === 0,
    );
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    const history = app.shared.get(PriceHistoryService);
    expect(PERIOD_KEYS.map((period) => history.series('pt', period))).toEqual([[], [], [], []]);

    await historyLoaded(app);
    expect(screen.getByTestId('dashboard-cards')).toBeTruthy();
  });

  it('shows the four figures with Platinum unfolded on "1 Week" over the sandbox history', async () => {
    const app = await renderPage([{ name: 'Dashboard' }], { pages });
    await historyLoaded(app);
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
    const app = await renderPage([{ name: 'Dashboard' }], { pages });
    await historyLoaded(app);
    // A new request for a period would use one of these up and fail.
    await armFault({ action: 'app_dashboard', kind: 'drop', count: 4 });
    act(() => app.navigation.dispatch(StackActions.push('Dashboard')));
    await app.settle();
    expect(app.routeNames()).toEqual(['Dashboard', 'Dashboard']);
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.getByTestId('graph-card-Platinum-title')).toHaveTextContent(
      'Graph Of Last 1 Week',
    );
    expect(await sandboxControl('faults', undefined, 'GET')).toEqual([
      expect.objectContaining({ action: 'app_dashboard', count: 4 }),
    ]);
  });

  it.each([['status500'], ['undecodable'], ['drop']] as const)(
    'ends on the error text when a period fails (%s)',
    async (kind) => {
      await armFault({ action: 'app_dashboard', fields: { date: '1w' }, kind });
      const app = await renderPage([{ name: 'Dashboard' }], { pages });
      await historyLoaded(app);
      expect(screen.getByTestId('dashboard-error')).toHaveTextContent(
        'Error Occurred in loading price',
      );
      expect(screen.queryByTestId('dashboard-cards')).toBeNull();
      // The other periods still arrived.
      expect(app.shared.get(PriceHistoryService).series('rh', '5y').length).toBeGreaterThan(0);
    },
  );

  it('draws empty "1 Year" graphs, without an error, when the service has no data for it', async () => {
    await sandboxControl('dashboard-empty', { period: '1y', empty: true });
    try {
      const app = await renderPage([{ name: 'Dashboard' }], { pages });
      await historyLoaded(app);
      expect(screen.queryByTestId('dashboard-error')).toBeNull();
      const history = app.shared.get(PriceHistoryService);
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
});
