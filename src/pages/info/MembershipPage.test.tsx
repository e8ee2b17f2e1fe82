/*
 * Renders the membership page against the sandbox service and checks what members and visitors
 * see: the expiry line, the plan panel, prices by country, descriptions, subscribing, a remembered
 * country answer and the loading error. A test sets the sandbox's country or fault first, signs in
 * if it needs a member, and then opens the page, because the page reads the member once and asks
 * the service as it mounts. Shared objects and fake timers are made anew for each test, while the
 * sandbox's country outlives a test and is put back afterwards. Without a sandbox address the
 * suite is skipped.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import { armFault, sandboxControl } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { platformServices, type PlatformServices } from '../../platform';
import type { LinkOpener } from '../../platform/links';
import { AccountService, CurrentMember, type MemberRecord } from '../../service/stores/account';
import { english } from '../account/testing/accountTesting';
import { subscriptionAddress } from './subscription';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const MEMBER: MemberRecord = {
  id: '58',
  memberId: '13',
  userName: 'expired',
  firstName: 'Ezra',
  lastName: 'Kovac',
  email: 'expired@brimolt.test',
  phone: '+4915112345678',
  pkg: 'Monthly',
  expiry: '2026-01-05',
  companyName: 'Kovac Recycling',
  country: 'Germany',
  soonExp: '',
};

/**
 * Put back after each test, so a country chosen by one test does not decide the prices another one
 * sees.
 */
const SANDBOX_DEFAULT_COUNTRY = { code: 'MY', name: 'Malaysia' };

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: the membership page needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('MembershipPage', () => {
  let shared: SharedObjects;
  let app: RenderedApp | undefined;
  const opened: { address: string; headers?: Record<string, string> }[] = [];
  // Taken while the suite is being set up, before beforeEach swaps in the test's own opener, so
  // afterEach has the earlier links to restore.
  const original = platformServices(testPlatform).links;
  const opener: LinkOpener = {
    canOpen: async () => true,
    open: async () => undefined,
    openInBrowser: async (address, headers) => void opened.push({ address, headers }),
  };

  beforeEach(() => {
    jest.useFakeTimers();
    opened.length = 0;
    // The opener has to be in testPlatform before the shared objects are created from it on the
    // next line.
    testPlatform = { ...testPlatform, links: opener };
    shared = createSharedObjects({ platform: testPlatform });
  });

  afterEach(async () => {
    // Unmounted while the fake timers are still installed, so timers the page started are cleared
    // on the same clock. The optional call covers a test that failed before it rendered.
    app?.unmount();
    app = undefined;
    jest.useRealTimers();
    testPlatform = { ...testPlatform, links: original };
    await sandboxControl('country', SANDBOX_DEFAULT_COUNTRY);
  });

  // Call this before open: the page keeps the login flag and the record it finds on its first
  // render, so signing in later would not bring up the plan panel.
  function signIn(): void {
    shared.get(AccountService).loggedIn = true;
    shared.get(CurrentMember).record = MEMBER;
  }

  /** Opens the page and waits, with the real clock, until `testID` shows. */
  async function open(fromExpiry: boolean, testID: string): Promise<RenderedApp> {
    app = await renderPage([{ name: 'Membership', params: { fromExpiry } }], {
      shared,
    });
    // Replies from the sandbox arrive in real time, which fake timers do not advance, so each
    // round settles the app and then waits 10 ms for real. After 300 rounds, at least 3 seconds,
    // it throws with the awaited testID instead of looping forever.
    for (let round = 0; !screen.queryByTestId(testID); round++) {
      if (round === 300) throw new Error(`${testID} did not show`);
      await app.settle(1);
      // requireActual reaches the setTimeout that the fake timers replaced, and act lets React
      // apply whatever updates arrive during the wait.
      await act(
        () => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 10)),
      );
    }
    return app;
  }

  // The non-empty texts of one row in the order they are drawn: plan name, description, price and,
  // on a paid row, the button's label. The pattern /.+/ passes over empty text.
  const rowText = (plan: string) =>
    within(screen.getByTestId(`package-row-${plan}`))
      .queryAllByText(/.+/)
      .map((node) => node.props.children as string);

  it('opened on expiry, marks the account expired and says so', async () => {
    signIn();
    await open(true, 'package-table');
    // The flag is set by the page's layout effect, so opening the page is enough and nothing has
    // to be pressed.
    expect(shared.get(AccountService).expired).toBe(true);
    expect(screen.getByTestId('membership-expired')).toHaveTextContent(
      english('Membership_expired_in_Membership_page'),
    );
  });

  it('opened from the drawer, leaves the account as it was and says nothing of expiry', async () => {
    signIn();
    await open(false, 'package-table');
    expect(shared.get(AccountService).expired).toBe(false);
    expect(screen.queryByTestId('membership-expired')).toBeNull();
  });

  it("shows the member's plan and the western packages for Germany", async () => {
    // Set before the page opens, since the table asks for the country when it mounts.
    await sandboxControl('country', { code: 'DE', name: 'Germany' });
    signIn();
    await open(false, 'package-table');
    const panel = within(screen.getByTestId('membership-current-plan'));
    expect(panel.getByText('Monthly')).toBeTruthy();
    expect(panel.getByText('2026-01-05')).toBeTruthy();
    // An exact match on purpose: a fourth text, such as a Subscribe label, would fail the free
    // row.
    expect(rowText('free')).toEqual([
      'Free',
      'Browse the full catalogue and pictures. Prices are not shown.',
      'USD 0',
    ]);
    // Germany is among the western countries, so the paid rows come from packages 7, 8 and 9. The
    // standard set would show USD 4.99 for the seven days instead.
    expect(rowText('sevenDays')).toContain('USD 9.99');
    expect(rowText('monthly')).toContain('USD 29.99');
    expect(rowText('annual')).toContain('USD 249.99');
  });

  it.each([
    ['free', 'Browse the full catalogue and pictures. Prices are not shown.'],
    ['monthly', 'One month of prices, search and ordering for every brand.'],
  ])(
    'cuts the %s description to three lines and shows the whole of it on a tap',
    async (plan, des) => {
      await open(false, 'package-table');
      const cell = screen.getByTestId(`package-description-${plan}`);
      // The full text is still the node's content and only the line limit shortens it, which is
      // why it can be found by the whole description.
      expect(within(cell).getByText(des).props.numberOfLines).toBe(3);
      expect(cell.props.accessibilityHint).toBe(
        english('Show_whole_description_in_Membership_page'),
      );

      fireEvent.press(cell);
      await app!.settle();
      const whole = screen.getByTestId(`package-description-${plan}-whole`);
      expect(whole).toHaveTextContent(des);
      // The dialog passes no line limit. A limit left on there would still pass the text check
      // above, because the content is the same either way.
      expect(whole.props.numberOfLines).toBeUndefined();

      fireEvent.press(screen.getByTestId(`package-description-${plan}-close`));
      await app!.settle();
      expect(screen.queryByTestId(`package-description-${plan}-whole`)).toBeNull();
    },
  );

  it('shows the standard packages elsewhere, and no plan panel to a visitor', async () => {
    await sandboxControl('country', { code: 'BR', name: 'Brazil' });
    // There is no signIn here, so the login flag is false when the page reads it and the plan
    // panel is left out.
    await open(false, 'package-table');
    expect(screen.queryByTestId('membership-current-plan')).toBeNull();
    expect(rowText('sevenDays')).toContain('USD 4.99');
    expect(rowText('annual')).toContain('USD 119.99');
  });

  it('offers Subscribe on the paid rows only, which opens the page with the app header', async () => {
    signIn();
    await open(false, 'package-table');
    const subscribe = { name: english('Subscribe_in_Membership_page') };
    expect(
      within(screen.getByTestId('package-row-free')).queryByRole('button', subscribe),
    ).toBeNull();
    expect(screen.queryByTestId('package-subscribe-free')).toBeNull();
    // Three buttons for four rows: seven days, monthly and annual.
    expect(
      screen.getAllByRole('button', { name: english('Subscribe_in_Membership_page') }),
    ).toHaveLength(3);
    fireEvent.press(screen.getByTestId('package-subscribe-monthly'));
    await app!.settle();
    // A phone shows the page in the app's own web view, the header on its request.
    expect(screen.getByTestId('subscription-web-view').props.newSource).toEqual({
      uri: subscriptionAddress(),
      headers: [{ name: 'header_key', value: 'echmfh_wejqf' }],
    });
  });

  it('shows the last country answer on a newly opened page while it asks again', async () => {
    await sandboxControl('country', { code: 'DE', name: 'Germany' });
    signIn();
    await open(false, 'package-table');
    // The first page already holds Germany's answer. The country changes to Brazil and the next
    // reply is held back 1500 ms, which leaves a stretch where the second page has only the
    // remembered answer to draw.
    await sandboxControl('country', { code: 'BR', name: 'Brazil' });
    await sandboxControl('fault', { path: '/get-country-name/', kind: 'slow', delayMs: 1500 });
    act(() => app!.navigation.dispatch(StackActions.push('Membership', { fromExpiry: false })));
    await app!.settle();
    expect(app!.routeNames()).toEqual(['Membership', 'Membership']);
    // The screen's queries see only the page on top: the one below is hidden.
    expect(screen.queryByTestId('package-table-loading')).toBeNull();
    // Still Germany's annual price. A table that waited for the new answer would show its loading
    // indicator here.
    expect(rowText('annual')).toContain('USD 249.99');

    // Once the slow reply is in, the same row moves to Brazil's price, which proves the page did
    // ask again.
    await app!.settleUntil(() => rowText('annual').includes('USD 119.99'));
  });

  it('shows the loading error when the packages cannot be fetched', async () => {
    // Armed before the page opens, so that the page's own request for the packages is the one that
    // fails.
    await armFault({ action: 'get_packages', kind: 'status500' });
    signIn();
    await open(false, 'membership-error');
    expect(screen.getByText(english('Error_Loading_Packages_in_Membership_page'))).toBeTruthy();
    // The member is signed in, yet the panel is gone: the error view takes the place of the whole
    // body, not just of the table.
    expect(screen.queryByTestId('membership-current-plan')).toBeNull();
    expect(screen.queryByTestId('package-table')).toBeNull();
  });
});
