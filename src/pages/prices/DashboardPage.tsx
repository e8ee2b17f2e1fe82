import { MaterialIcons } from '@expo/vector-icons';
import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useShared, useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import {
  DailyPricesService,
  PERIOD_KEYS,
  PriceHistoryService,
  pricePeriodQuery,
  type Metal,
  type PeriodKey,
  type PeriodSeries,
} from '../../service/prices';
import { primaryBlue, ScaledText, textGrey, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { seriesMapsOf, type SeriesMap } from './chartPoints';
import { CardListContext, PriceGraphCard, type PriceGraphCardProps } from './PriceGraphCard';

export const PRICE_LOAD_ERROR = 'Error Occurred in loading price';

/** The metal cards below the dollar card, in the dashboard's order. */
const METAL_CARDS = [
  { metal: 'pt', title: 'Platinum', symbol: 'Pt', lineColor: '#E5E4E2', initiallyExpanded: true },
  { metal: 'pd', title: 'Palladium', symbol: 'Pd', lineColor: '#79846A', initiallyExpanded: false },
  { metal: 'rh', title: 'Rhodium', symbol: 'Rh', lineColor: '#D1D7D7', initiallyExpanded: false },
] as const satisfies readonly ({ metal: Metal } & Partial<PriceGraphCardProps>)[];

type History =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; maps: Record<Metal, SeriesMap> };

/** The graphs wait for every period, and any failed one ends on the error text. */
function historyOf(periods: UseQueryResult<PeriodSeries>[]): History {
  if (periods.some((period) => period.isPending)) return { kind: 'loading' };
  if (periods.some((period) => period.isError)) return { kind: 'failed' };
  const loaded = Object.fromEntries(PERIOD_KEYS.map((key, index) => [key, periods[index].data]));
  return { kind: 'loaded', maps: seriesMapsOf(loaded as Record<PeriodKey, PeriodSeries>) };
}

/** The four periods, requested side by side. */
function usePriceHistory(): History {
  const history = useShared(PriceHistoryService);
  return useQueries({
    queries: PERIOD_KEYS.map((period) => pricePeriodQuery(history, period)),
    combine: historyOf,
  });
}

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
  const history = usePriceHistory();
  const { record } = useWatched(DailyPricesService);
  const screenWidth = useScreenWidth();
  const { list, viewport, context } = useCardList();

  const body = () => {
    if (history.kind === 'loading') {
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="dashboard-loading" size="large" color={primaryBlue} />
        </View>
      );
    }
    if (history.kind === 'failed') {
      return (
        <View style={styles.centred}>
          <MaterialIcons name="error-outline" size={0.14 * screenWidth} color={textGrey} />
          <ScaledText testID="dashboard-error" size={0.04}>
            {PRICE_LOAD_ERROR}
          </ScaledText>
        </View>
      );
    }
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
          {METAL_CARDS.map(({ metal, ...card }) => (
            <PriceGraphCard
              key={metal}
              {...card}
              price={record?.[metal] ?? ''}
              greyed={false}
              series={history.maps[metal]}
            />
          ))}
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
