import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PAGES } from './pages';
import type { RouteParams, RouteName } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

/** The page stack; the splash page is the first page. */
export function AppNavigator() {
  const routes = Object.entries(PAGES) as [RouteName, NonNullable<(typeof PAGES)[RouteName]>][];
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Brimolt' }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
