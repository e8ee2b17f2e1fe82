import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguagePage } from '../pages/language/LanguagePage';
import { HomePage } from '../pages/prices/HomePage';
import { SplashPage } from '../pages/start/SplashPage';
import { loadPagePaper, PagePaper } from './pagePaper';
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

/** Code that several pages share, fetched once: the first of them to open fetches it for all. */
export interface Chunk<Module> {
  /** The module once fetched; until then undefined. */
  readonly loaded: Module | undefined;
  load(): Promise<Module>;
}

export function chunk<Module>(fetch: () => Promise<Module>): Chunk<Module> {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      // Paper's provider (the web's, which the root lacks) comes with the first chunk.
      loading ??= Promise.all([fetch(), loadPagePaper()]).then(
        ([module]) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * A page whose code is fetched the first time it opens. Each page waits for
 * its own code, so the pages below it stay as they are; a page whose code is
 * already here (another page of its chunk fetched it) draws at once.
 *
 * Not React.lazy: a lazy page suspends at its first render even when its
 * chunk is here, and React draws a suspended page again in slices of a few
 * milliseconds, with a frame of the page below between each two: several
 * times the work of drawing it in one go.
 */
export function onDemand<Module, Props extends object>(
  code: Chunk<Module>,
  pageOf: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return function OnDemandPage(props: Props) {
    const [module, setModule] = useState(() => code.loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (module !== undefined) return;
      let shown = true;
      code.load().then(
        (loaded) => shown && setModule(loaded),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [module]);
    // A page whose code cannot be fetched fails as a lazy one did.
    if (failure) throw failure.error;
    if (module === undefined) return <PageLoading />;
    const Page = pageOf(module);
    return (
      <PagePaper>
        <Page {...props} />
      </PagePaper>
    );
  };
}

const dashboardPage = chunk(() => import('../pages/prices/DashboardPage'));
const cartPage = chunk(() => import('../pages/cart/CartPage'));
const accountPages = chunk(() => import('./accountPages'));
const membershipPage = chunk(() => import('../pages/info/MembershipPage'));
const contactPage = chunk(() => import('../pages/info/ContactPage'));
const infoPage = chunk(() => import('../pages/info/InfoPage'));
const cataloguePages = chunk(() => import('./cataloguePages'));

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
  Dashboard: onDemand(dashboardPage, (code) => code.DashboardPage),
  Cart: onDemand(cartPage, (code) => code.CartPage),
  Login: onDemand(accountPages, (code) => code.LoginPage),
  Register: onDemand(accountPages, (code) => code.RegisterPage),
  Profile: onDemand(accountPages, (code) => code.ProfilePage),
  Membership: onDemand(membershipPage, (code) => code.MembershipPage),
  Contact: onDemand(contactPage, (code) => code.ContactPage),
  Info: onDemand(infoPage, (code) => code.InfoPage),
  Catalog: onDemand(cataloguePages, (code) => code.CatalogPage),
  Products: onDemand(cataloguePages, (code) => code.ProductsPage),
  Search: onDemand(cataloguePages, (code) => code.SearchPage),
  Product: onDemand(cataloguePages, (code) => code.ProductPage),
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
