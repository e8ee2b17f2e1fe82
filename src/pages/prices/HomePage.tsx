import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { useFirstPageDrawn } from '../../navigation/useFirstPageDrawn';
import { CurrentMember } from '../../service/stores/account';
import { AppDrawerLayout } from '../../navigation/AppDrawer';
import { GradientButton } from '../../widgets/GradientButton';
import { primaryBlue } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { NavigationBar } from '../../navigation/NavigationBar';
import { CATALOG_KEY, useCatalogue } from '../../service/queries/catalog';
import { useDailyPrices } from '../../service/queries/dailyPrices';
import { TRENDING_KEY, trendingQuery, useProductSource } from '../../service/queries/products';
import { useSearchIndexReadAhead } from '../../service/queries/searchIndex';
import { OfflineLine } from '../../widgets/OfflineLine';
import { readStateOf } from '../../widgets/readState';
import { CatalogueStrip } from './CatalogueStrip';
import { HomeHeader } from './HomeHeader';
import { HomeTopBar } from './HomeTopBar';
import { StripScroll } from './StripScroll';
import { TrendingStrip, type TrendingState } from './TrendingStrip';
import { usePricesRefresh } from './usePricesRefresh';

/**
 * The trending products: read by every home page that opens, and again on a
 * pull to refresh, which keeps the products shown when it fails.
 */
function useTrending(): TrendingState {
  const read = readStateOf(useQuery(trendingQuery(useProductSource())));
  return read.kind === 'shown' ? { kind: 'shown', products: read.data } : read;
}

/** Pull to refresh on the home page: the prices, the trending products and a catalogue that failed. */
function useHomeRefresh() {
  return usePricesRefresh([
    { queryKey: TRENDING_KEY },
    // The catalogue is read once per run: this asks again only after a failed read (or a copy).
    { queryKey: CATALOG_KEY, stale: true },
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
  const screenWidth = useScreenWidth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [scroll] = useState(() => new StripScroll(0.32 * screenWidth));
  const trending = useTrending();
  const prices = useHomeRefresh();
  useExpiryNotice();
  useSearchIndexReadAhead();
  // What the page shows, to date it when it comes from the offline copy.
  const dailyPrices = useDailyPrices();
  const daily = dailyPrices.record;
  useFirstPageDrawn(daily !== undefined || dailyPrices.failed);
  const catalogue = useCatalogue().data;
  const trendingShown = trending.kind === 'shown' ? trending.products : undefined;

  useEffect(() => () => scroll.stop(), [scroll]);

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
