import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSharedObjects } from '../core/shared';
import { StartGate } from '../core/StartGate';
import { AccountService } from '../service/stores/account';
import { createLinking } from './linking';
import { createPageStack } from './pageStack';
import { PAGES } from './pages';
import { MEMBER_PAGES, type RouteParams, type RouteName } from '../navigation/routes';

const Stack = createPageStack<RouteParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

type Container = NavigationContainerRef<RouteParams>;

/** The pages that tell the start gate themselves when today's figures are drawn. */
const WAITS_FOR_FIGURES: ReadonlySet<string> = new Set(['Splash', 'Home', 'Dashboard']);

export interface AppNavigatorProps {
  /** A stack to start with instead of the splash page (tests). */
  initialState?: InitialState;
  navigationRef?: Ref<Container>;
  /** Pages that stand in for the app's own, or fill routes not built yet (tests). */
  pages?: typeof PAGES;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** Until the splash page has made way for the first page, an address waits for the start-up. */
function isStarting(container: Container | null): boolean {
  const state = container?.isReady() ? container.getRootState() : undefined;
  return !state || state.routes.every((route) => route.name === 'Splash');
}

/**
 * A visitor on a member's page (the browser's Back to a page of a member who
 * has logged out since) goes to the home page in its place, as a link there does.
 */
function sendVisitorHome(container: Container | null, signedIn: boolean): void {
  const route = container?.getCurrentRoute();
  if (!signedIn && route && MEMBER_PAGES.includes(route.name as RouteName)) {
    container?.dispatch(StackActions.replace('Home'));
  }
}

/** Each page is the main part of the document while it shows: the landmark a reader jumps to. */
function PageLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

/**
 * The page stack; the splash page is the first page. Every page has an address
 * (web) and a deep link (phones, brimolt://): see the linking.
 */
export function AppNavigator({ initialState, navigationRef, pages }: AppNavigatorProps = {}) {
  const shared = useSharedObjects();
  const containerRef = useRef<Container | null>(null);
  const keepContainer = useCallback(
    (value: Container | null) => {
      containerRef.current = value;
      assignRef(navigationRef, value);
    },
    [navigationRef],
  );
  const linking = useMemo(
    () =>
      // The linking asks about the stack when an address comes in, also during the first
      // render, when the stack is not there yet: that is the start-up.
      // eslint-disable-next-line react-hooks/refs
      createLinking({
        isStarting: () => isStarting(containerRef.current),
        isSignedIn: () => shared.get(AccountService).loggedIn,
      }),
    [shared],
  );
  const routes = Object.entries({ ...PAGES, ...pages }) as [
    RouteName,
    NonNullable<(typeof PAGES)[RouteName]>,
  ][];
  return (
    <NavigationContainer
      ref={keepContainer}
      initialState={initialState}
      onStateChange={() => {
        sendVisitorHome(containerRef.current, shared.get(AccountService).loggedIn);
        // A first page without today's figures (the language list, a linked
        // page) has drawn once it is shown; the others say so themselves.
        const shown = containerRef.current?.getCurrentRoute()?.name;
        if (shown !== undefined && !WAITS_FOR_FIGURES.has(shown)) {
          shared.get(StartGate).firstPageDrawn();
        }
      }}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Brimolt' }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenLayout={PageLandmark}
      >
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
