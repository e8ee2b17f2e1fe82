import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useShared, useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import { CartCurrency } from '../../service/cartCurrency';
import { platform } from '../../platform';
import { AccountService, CurrentMember } from '../../service/account';
import { CatalogService, catalogueQuery } from '../../service/catalog';
import { AppDrawerLayout } from '../../shell/AppDrawer';
import { GradientButton, primaryBlue, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { OfflineCopy } from '../../service/offlineCopy';
import { DailyPricesService, dailyPricesQuery } from '../../service/prices';
import { OfflineLine } from '../../shell/OfflineLine';
import { CatalogueStrip } from './CatalogueStrip';
import { HomeHeader } from './HomeHeader';
import { HomeTopBar } from './HomeTopBar';
import { StripScroll } from './StripScroll';
import { loadTrending } from './trending';
import { TrendingStrip, type TrendingState } from './TrendingStrip';
import { usePricesRefresh } from './usePricesRefresh';

/**
 * Loads the trending products once per home page, and again on a pull to
 * refresh, which keeps the products shown when it fails. A result for a
 * closed page is dropped.
 */
function useTrending(): { state: TrendingState; reload: () => Promise<boolean> } {
  const copy = useShared(OfflineCopy);
  const [state, setState] = useState<TrendingState>({ kind: 'loading' });
  const open = useRef(true);
  const [reload] = useState(() => async (): Promise<boolean> => {
    const outcome = await loadTrending(platform().documents, copy).catch(() => undefined);
    const arrived = outcome?.kind === 'ok';
    if (open.current) {
      setState((shown) => {
        if (outcome?.kind === 'ok') return { kind: 'shown', products: outcome.products };
        return shown.kind === 'shown' ? shown : { kind: 'failed' };
      });
    }
    return arrived;
  });
  useEffect(() => {
    open.current = true;
    void reload();
    return () => {
      open.current = false;
    };
  }, [reload]);
  return { state, reload };
}

/** Pull to refresh on the home page: the prices, the trending products and a catalogue that failed. */
function useHomeRefresh(reloadTrending: () => Promise<boolean>) {
  const queries = useQueryClient();
  const catalog = useShared(CatalogService);
  return usePricesRefresh(() => [
    reloadTrending(),
    // The catalogue is read once per run: this asks again only after a failed read.
    queries
      .refetchQueries({ queryKey: catalogueQuery(catalog).queryKey })
      .then(() => catalog.entries !== undefined),
  ]);
}

/** A member's notice that the membership ends soon, once per home page, after its first frame. */
function useExpiryNotice(): void {
  const page = usePage();
  const member = useShared(CurrentMember);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const notice = member.record?.soonExp.trim() ?? '';
    if (notice !== '') page.showMessageDialog(notice, { success: false });
    // Read once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The app's main page: today's figures over the slides, trending products and the brands. */
export function HomePage() {
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [scroll] = useState(() => new StripScroll(0.32 * screenWidth));
  const { state: trending, reload: reloadTrending } = useTrending();
  const prices = useHomeRefresh(reloadTrending);
  useExpiryNotice();
  // What the page shows, to date it when it comes from the offline copy.
  const daily = useQuery(dailyPricesQuery(useShared(DailyPricesService))).data;
  const catalogue = useQuery(catalogueQuery(useShared(CatalogService))).data;
  const trendingShown = trending.kind === 'shown' ? trending.products : undefined;

  useEffect(() => () => scroll.stop(), [scroll]);

  // The cart shows its amounts in the currency the member's prices come in.
  useEffect(() => {
    if (!account.loggedIn || trending.kind !== 'shown') return;
    for (const product of trending.products) CartCurrency.remember(product.currency);
  }, [account.loggedIn, trending]);

  return (
    <AppDrawerLayout
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
    >
      <View testID="page-Home" style={styles.page}>
        <HomeTopBar onMenu={() => setDrawerOpen(true)} />
        <OfflineLine shown={[daily, catalogue, trendingShown]} />
        <ScrollView
          testID="home-body"
          style={styles.page}
          contentContainerStyle={{ paddingBottom: 0.06 * screenWidth, gap: 0.05 * screenWidth }}
          refreshControl={
            <RefreshControl
              testID="home-refresh"
              refreshing={prices.refreshing}
              onRefresh={prices.refresh}
              colors={[primaryBlue]}
              tintColor={primaryBlue}
            />
          }
        >
          <HomeHeader />
          <View style={[styles.centred, { paddingHorizontal: 0.04 * screenWidth }]}>
            <GradientButton
              testID="home-search-button"
              icon="search"
              fullWidth
              heightFactor={0.11}
              label={page.translate('Search_Product_in_home_page')}
              onPress={() => page.push('Search')}
            />
          </View>
          <TrendingStrip state={trending} scroll={scroll} />
          <CatalogueStrip scroll={scroll} />
        </ScrollView>
        <NavigationBar />
      </View>
    </AppDrawerLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center' },
});
