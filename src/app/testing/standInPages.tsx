// Small pages that wear the app's frame, for tests of navigation between
// pages that do not need the real ones (or whose real ones are not built).
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { NavigationBar } from '../../navigation/NavigationBar';
import { PageAppBar } from '../../navigation/PageAppBar';
import type { PAGES } from '../pages';
import type { RouteName } from '../../navigation/routes';

/** A page with the top bar titled `title` (default: its route name) and the navigation bar. */
export function framedPage(title?: string) {
  return function FramedPage() {
    const route = useRoute();
    return (
      <View style={{ flex: 1 }} testID={`page-${route.name}`}>
        <PageAppBar title={title ?? route.name} />
        <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
        <NavigationBar catalogSelected={route.name === 'Catalog'} />
      </View>
    );
  };
}

/** Stand-ins for the given routes, each a framed page of that name. */
export function standInPages(...routes: RouteName[]): typeof PAGES {
  return Object.fromEntries(routes.map((route) => [route, framedPage()]));
}
