import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import { DailyPricesService, PriceHistoryService } from '../../service/prices';
import { primaryBlue, ScaledText, textGrey, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { seriesMapsOf } from './chartPoints';
import { CardListContext, PriceGraphCard } from './PriceGraphCard';

export const PRICE_LOAD_ERROR = 'Error Occurred in loading price';

/** Keeps an unfolded or folded card in view in the scrolling list. */
function useCardList() {
  const list = useRef<ScrollView>(null);
  const viewport = useRef({ offset: 0, height: 0 });
  const context = useMemo(
    () => ({
      reveal(y: number, height: number) {
        const { offset, height: visible } = viewport.current;
        let target = offset;
        if (y < offset || height > visible) target = y;
        else if (y + height > offset + visible) target = y + height - visible;
        if (target !== offset) list.current?.scrollTo({ y: target, animated: true });
      },
    }),
    [],
  );
  return { list, viewport, context };
}

/** Today's dollar figure and the three metals with their price history. */
export function DashboardPage() {
  const page = usePage();
  const history = useWatched(PriceHistoryService);
  const { record } = useWatched(DailyPricesService);
  const screenWidth = useScreenWidth();
  const { list, viewport, context } = useCardList();

  const body = () => {
    if (history.loading) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="dashboard-loading" size="large" color={primaryBlue} />
        </View>
      );
    }
    if (history.error) {
      return (
        <View style={styles.centred}>
          <MaterialIcons name="error-outline" size={0.14 * screenWidth} color={textGrey} />
          <ScaledText testID="dashboard-error" size={0.04}>
            {PRICE_LOAD_ERROR}
          </ScaledText>
        </View>
      );
    }
    const maps = seriesMapsOf(history);
    return (
      <CardListContext.Provider value={context}>
        <ScrollView
          testID="dashboard-cards"
          ref={list}
          scrollEventThrottle={32}
          onLayout={(event) => (viewport.current.height = event.nativeEvent.layout.height)}
          onScroll={(event) => (viewport.current.offset = event.nativeEvent.contentOffset.y)}
          contentContainerStyle={{ paddingVertical: 0.03 * screenWidth }}
        >
          <PriceGraphCard
            title="USD"
            price={record?.usd ?? ''}
            symbol="$"
            greyed
            lineColor="#525252"
            initiallyExpanded={false}
          />
          <PriceGraphCard
            title="Platinum"
            price={record?.pt ?? ''}
            symbol="Pt"
            greyed={false}
            lineColor="#E5E4E2"
            initiallyExpanded
            series={maps.pt}
          />
          <PriceGraphCard
            title="Palladium"
            price={record?.pd ?? ''}
            symbol="Pd"
            greyed={false}
            lineColor="#79846A"
            initiallyExpanded={false}
            series={maps.pd}
          />
          <PriceGraphCard
            title="Rhodium"
            price={record?.rh ?? ''}
            symbol="Rh"
            greyed={false}
            lineColor="#D1D7D7"
            initiallyExpanded={false}
            series={maps.rh}
          />
        </ScrollView>
      </CardListContext.Provider>
    );
  };

  return (
    <View testID="page-Dashboard" style={styles.page}>
      <PageAppBar title={page.translate('Dashboard_in_Dashboard_page')} />
      <View style={styles.page}>{body()}</View>
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
});
