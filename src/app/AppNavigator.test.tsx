/*
 * Starts the whole app on a faked platform address and checks which pages end up on the stack, and
 * with what parameters. startFrom replaces both ways a link arrives, the address at start and the
 * event while running, then waits until the splash page has gone. The tests read the stack through
 * the navigation ref, so they see what the linking and the navigator's state handler settled on
 * together. Stored preferences outlive a single start, so they are reset before each test.
 */
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { platformServices } from '../platform';
import type { RouteName, RouteParams } from '../navigation/routes';
import { AppRoot } from './AppRoot';
import { settle, settleUntil } from './testing/renderPage';
import { standInPages } from './testing/standInPages';

/**
 * Splash is not named here, so the start-up runs through the app's own splash page.
 */
const pages = standInPages('Home', 'Product', 'Info', 'Cart', 'Profile', 'Catalog', 'Language');

type UrlListener = (event: { url: string }) => void;

/** Starts the whole app as the phone does: no stack given, the address from the platform. */
async function startFrom(initialUrl: string | null) {
  const listeners: UrlListener[] = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  // Keeps the app's subscriptions in a list, through which follow can later play the phone.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof Linking.addEventListener);
  const ref = createRef<NavigationContainerRef<RouteParams>>();
  const rendered = render(<AppRoot navigation={{ navigationRef: ref, pages }} />);
  const stack = () => (ref.current?.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  // Both conditions are needed: before the container is ready stack() is empty, which alone would
  // pass for a splash page already gone.
  await settleUntil(() => ref.current?.isReady() === true && !stack().includes('Splash'));
  return {
    rendered,
    ref,
    stack,
    params: () => ref.current?.getCurrentRoute()?.params,
    /** The phone hands the running app a link. */
    follow: async (url: string) => {
      await act(async () => listeners.forEach((listener) => listener({ url })));
      await settle();
    },
  };
}

describe('the deep links', () => {
  beforeEach(async () => {
    await platformServices().preferences.clear();
    // Not the first start: the splash page goes on to the start-up login.
    await platformServices().preferences.setText('DefaultLanguage', 'yes');
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row gives address, route and parameters. The query of the catalog link does not reach the
  // page, and addresses that open no page for a visitor, such as the cart, end on Home.
  it.each<[string | null, RouteName, unknown]>([
    [null, 'Home', undefined],
    ['brimolt://product/12', 'Product', { pid: '12' }],
    ['brimolt:///info/about', 'Info', { page: 'about' }],
    ['brimolt://catalog?from=mail', 'Catalog', undefined],
    ['brimolt://cart', 'Home', undefined],
    ['brimolt://nowhere', 'Home', undefined],
    ['https://elsewhere.test/product/12', 'Home', undefined],
  ])('an app started by %j opens %s once the start-up is done', async (url, route, params) => {
    const app = await startFrom(url);
    expect(app.stack()).toEqual([route]);
    expect(app.params()).toEqual(params);
    app.rendered.unmount();
  });

  it('an app started by a link on a fresh install asks for the language first, keeping the link', async () => {
    // Undoes the DefaultLanguage entry written by beforeEach, which makes this a first start.
    await platformServices().preferences.clear();
    const app = await startFrom('brimolt://product/12');
    expect(app.stack()).toEqual(['Language']);
    // The link travels as a parameter of the language page, so it is not lost while the visitor
    // chooses.
    expect(app.params()).toEqual({
      firstRun: true,
      link: { name: 'Product', params: { pid: '12' } },
    });
    app.rendered.unmount();
  });

  it('a link followed while the app runs opens its page on top', async () => {
    const app = await startFrom(null);
    await app.follow('brimolt://info/terms');
    expect(app.stack()).toEqual(['Home', 'Info']);
    expect(app.params()).toEqual({ page: 'terms' });
    await app.follow('brimolt://product/5');
    expect(app.stack()).toEqual(['Home', 'Info', 'Product']);
    // A visitor's link to the cart leads to the home page, here on top.
    await app.follow('brimolt://cart');
    expect(app.stack()).toEqual(['Home', 'Info', 'Product', 'Home']);
    app.rendered.unmount();
  });

  it.each<[RouteName]>([['Cart'], ['Profile']])(
    "sends a visitor who lands on the member's %s page, as the browser's Back after a logout does, home",
    async (name) => {
      const app = await startFrom(null);
      await act(async () => app.ref.current?.dispatch(StackActions.push(name)));
      await settle();
      // The push gives Home, Cart; the navigator then replaces only the top page, which leaves
      // Home twice rather than one Home.
      expect(app.stack()).toEqual(['Home', 'Home']);
      app.rendered.unmount();
    },
  );
});
