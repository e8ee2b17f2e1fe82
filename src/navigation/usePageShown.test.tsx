/*
 * Checks both conditions for a page to count as shown: it has the focus, and the app is not in the
 * background. A probe page prints the hook's answer as text, which the tests read again after
 * moving through the page stack or changing the app's state.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { renderPage } from '../app/testing/renderPage';
import { standInPages } from '../app/testing/standInPages';
import { usePageShown } from './usePageShown';

function ShownProbe() {
  return <Text testID="home-shown">{usePageShown() ? 'shown' : 'hidden'}</Text>;
}

const pages = { ...standInPages('Search'), Home: ShownProbe };

/** What the home page's probe says, whether another page covers it or not. */
const homeSays = () =>
  screen.getByTestId('home-shown', { includeHiddenElements: true }).props.children;

// React Native's jest set-up stands in for the platform's AppState: the app
// moves by setting its state and calling the change listeners, as the platform does.
const appState = AppState as unknown as {
  currentState: unknown;
  addEventListener: jest.Mock;
};
const realState = appState.currentState;

function moveApp(state: AppStateStatus): void {
  // The state changes before the listeners run, because the hook answers a change by reading
  // currentState again; in the other order it would still find the old value.
  appState.currentState = state;
  // The mock records subscriptions but not removals, so a listener that has since unsubscribed may
  // be called as well.
  const listeners = appState.addEventListener.mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

describe('usePageShown', () => {
  // The state is one field shared by the whole file: left at "background", it would make the next
  // test start with a hidden page.
  afterEach(() => {
    appState.currentState = realState;
  });

  it('holds for the page on top, not while another page covers it, and again once that closes', async () => {
    const app = await renderPage([{ name: 'Home' }], { pages });
    expect(homeSays()).toBe('shown');

    act(() => app.navigation.dispatch(StackActions.push('Search')));
    await app.settle();
    expect(app.currentRoute()).toBe('Search');
    // The covered page is still rendered, so this answer comes from its lost focus and not from
    // its removal.
    expect(homeSays()).toBe('hidden');

    act(() => app.navigation.goBack());
    await app.settle();
    expect(homeSays()).toBe('shown');
  });

  it.each<[AppStateStatus, string]>([
    ['background', 'hidden'],
    ['inactive', 'shown'],
  ])(
    'with the app moved to "%s", says the page is %s; back in front, shown',
    async (state, says) => {
      const app = await renderPage([{ name: 'Home' }], { pages });
      moveApp(state);
      await app.settle();
      expect(homeSays()).toBe(says);

      moveApp('active');
      await app.settle();
      expect(homeSays()).toBe('shown');
    },
  );
});
