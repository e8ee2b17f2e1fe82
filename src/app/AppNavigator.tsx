import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { PAGES } from './pages';
import type { RouteParams, RouteName } from '../shell/routes';

const Stack = createNativeStackNavigator<RouteParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

export interface AppNavigatorProps {
  /** A stack to start with instead of the splash page (tests). */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<RouteParams>>;
  /** Pages that stand in for the app's own, or fill routes not built yet (tests). */
  pages?: typeof PAGES;
}

/** The page stack; the splash page is the first page. */
export function AppNavigator({ initialState, navigationRef, pages }: AppNavigatorProps = {}) {
  const routes = Object.entries({ ...PAGES, ...pages }) as [
    RouteName,
    NonNullable<(typeof PAGES)[RouteName]>,
  ][];
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={theme}
      documentTitle={{ formatter: () => 'Brimolt' }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
