import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguagePage } from '../pages/language/LanguagePage';
import { HomePage } from '../pages/prices/HomePage';
import { SplashPage } from '../pages/start/SplashPage';
import { withPagePaper } from './pagePaper';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { primaryBlue } from '../widgets/palette';

import type { RouteName } from '../navigation/routes';

function PageLoading() {
  return (
    <View testID="page-loading" style={styles.loading}>
      <LoadingIndicator size="large" color={primaryBlue} />
    </View>
  );
}

/**
 * A page whose code is fetched the first time it opens. Each page waits for
 * its own code behind its own boundary, so the pages below it stay as they are.
 */
function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const withPaper = withPagePaper(load);
  const Page = lazy(async () => ({ default: await withPaper() }));
  return function OnDemandPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/**
 * The component of every page of the stack. A route without a component is
 * one whose page is not part of the app yet.
 *
 * The pages of a start (splash, language, home) are in the first bundle; every
 * other page, with the chart, zoom, carousel, code-field and country-picker
 * libraries it alone needs, loads when it is first opened.
 */
export const PAGES: Partial<Record<RouteName, ComponentType<any>>> = {
  Splash: SplashPage,
  Language: LanguagePage,
  Home: HomePage,
  Dashboard: onDemand(async () => (await import('../pages/prices/DashboardPage')).DashboardPage),
  Cart: onDemand(async () => (await import('../pages/cart/CartPage')).CartPage),
  Login: onDemand(async () => (await import('./accountPages')).LoginPage),
  Register: onDemand(async () => (await import('./accountPages')).RegisterPage),
  Profile: onDemand(async () => (await import('./accountPages')).ProfilePage),
  Membership: onDemand(async () => (await import('../pages/info/MembershipPage')).MembershipPage),
  Contact: onDemand(async () => (await import('../pages/info/ContactPage')).ContactPage),
  Info: onDemand(async () => (await import('../pages/info/InfoPage')).InfoPage),
  Catalog: onDemand(async () => (await import('./cataloguePages')).CatalogPage),
  Products: onDemand(async () => (await import('./cataloguePages')).ProductsPage),
  Search: onDemand(async () => (await import('./cataloguePages')).SearchPage),
  Product: onDemand(async () => (await import('./cataloguePages')).ProductPage),
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
