// Renders pages inside the app's real root (shared objects, locale with the
// real language files, theme, dialogs, snack bar) with a chosen page stack.
//
//   const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
//     pages: { Home: StandInHome },          // optional stand-ins or extra pages
//     shared,                                 // optional: your own SharedObjects
//     platform: { documents: store },         // optional: platform pieces of this run
//   });
//   app.currentRoute();                       // 'Catalog'
//   app.routeNames();                         // ['Home', 'Catalog']
//   await app.settle();                       // runs timers and pending promises
//   await app.settleUntil(() => app.currentRoute() === 'Home');  // waits for real HTTP
//
// Real timers are enough to open pages, dialogs and snacks. To see a dialog or
// a snack bar *close*, switch to fake timers (`jest.useFakeTimers()`) around
// that step: paper closes them on timers, and `settle` runs due fake timers
// inside act().
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppRoot } from '../AppRoot';
import type { PAGES } from '../pages';
import { createSharedObjects } from '../rootObjects';
import type { RouteName, RouteParams } from '../../navigation/routes';
import type { SharedObjects } from '../../core/SharedObjects';
import type { PlatformServices } from '../../platform';

export type StackEntry = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

export interface RenderPageOptions {
  pages?: typeof PAGES;
  shared?: SharedObjects;
  /** Platform pieces for the run made here; not used with `shared`. */
  platform?: Partial<PlatformServices>;
}

export interface RenderedApp extends RenderResult {
  shared: SharedObjects;
  navigation: NavigationContainerRef<RouteParams>;
  /** The route on top of the stack. */
  currentRoute(): RouteName | undefined;
  /** The stack from the bottom up. */
  routeNames(): RouteName[];
  /** Runs due timers and pending promises inside act(), `rounds` times. */
  settle(rounds?: number): Promise<void>;
  /** Settles until the condition holds (for replies over real HTTP); fails after `timeoutMs`. */
  settleUntil(condition: () => boolean, timeoutMs?: number): Promise<void>;
}

function usingFakeTimers(): boolean {
  // jest's modern fake timers hang their clock on the faked functions.
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Lets pending promises and (fake or real) timers run, inside act(). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (usingFakeTimers()) jest.runOnlyPendingTimers();
      await new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
    });
  }
}

/**
 * Lets the animations that a page starts as it opens end inside act(): the
 * test renderer ends each on a 16 ms timer, and paper's menus start closed
 * with a closing animation whose end updates them.
 */
export async function endAnimations(): Promise<void> {
  await act(
    () => new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 50)),
  );
}

export async function settleUntil(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const realTimers = jest.requireActual('timers');
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await act(async () => {
      await new Promise<void>((resolve) => realTimers.setTimeout(resolve, 10));
    });
    await settle(1);
  }
}

/** Mounts the app's root with `stack` as the page stack (last entry on top); waits until it shows. */
export async function renderPage(
  stack: readonly StackEntry[] = [{ name: 'Splash' }],
  { pages, platform, shared = createSharedObjects({ platform }) }: RenderPageOptions = {},
): Promise<RenderedApp> {
  const ref = createRef<NavigationContainerRef<RouteParams>>();
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((entry) => ({ name: entry.name, params: entry.params })),
  } as InitialState;
  const result = render(
    <AppRoot shared={shared} navigation={{ initialState, navigationRef: ref, pages }} />,
  );
  // The translations load before the page stack is mounted.
  for (let i = 0; i < 20 && !ref.current?.isReady(); i++) await settle(1);
  if (!ref.current?.isReady()) throw new Error('The page stack did not mount');
  const navigation = ref.current;
  const routeNames = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  return {
    ...result,
    shared,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name as RouteName | undefined,
    routeNames,
    settle,
    settleUntil,
  };
}
