import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { useFirstPageDrawn } from '../../navigation/useFirstPageDrawn';
import {
  PERIOD_KEYS,
  type Metal,
  type PeriodKey,
  type PeriodSeries,
} from '../../service/records/priceHistory';
import { useDailyPrices } from '../../service/queries/dailyPrices';
import { PRICE_HISTORY_KEY, PriceHistoryService } from '../../service/queries/priceHistory';
import { useReadAgainOnOpen } from '../../service/queries/serverCache';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine, oldestCopyOf } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import { readStateOf } from '../../widgets/readState';
import { RetryView } from '../../widgets/RetryView';
import { seriesMapsOf, type SeriesMap } from './chartPoints';
import { CardListContext, PriceGraphCard, type PriceGraphCardProps } from './PriceGraphCard';
import { usePricesRefresh } from './usePricesRefresh';

/** "Error Occurred in loading price" in English. */
export const PRICE_LOAD_ERROR = 'Error_Occurred_in_loading_price_in_Dashboard_page';

/** The metal cards below the dollar card, in the dashboard's order. */
const METAL_CARDS = [
  { metal: 'pt', title: 'Platinum', symbol: 'Pt', lineColor: '#E5E4E2', initiallyExpanded: true },
  { metal: 'pd', title: 'Palladium', symbol: 'Pd', lineColor: '#79846A', initiallyExpanded: false },
  { metal: 'rh', title: 'Rhodium', symbol: 'Rh', lineColor: '#D1D7D7', initiallyExpanded: false },
] as const satisfies readonly ({ metal: Metal } & Partial<PriceGraphCardProps>)[];

type History =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** `copiedAt`: the oldest read time of the periods shown from the offline copy. */
  | { kind: 'loaded'; maps: Record<Metal, SeriesMap>; copiedAt: number | undefined };

/**
 * The graphs show once the week, the period they open on, has arrived; each
 * other period shows as it arrives, one after another. Any failed period ends
 * on the error text; a failed period asked for again shows the progress
 * indicator until it answers.
 */
function historyOf(periods: UseQueryResult<PeriodSeries>[]): History {
  const reads = periods.map(readStateOf);
  if (reads.some((read) => read.kind === 'failed')) return { kind: 'failed' };
  if (reads[0].kind === 'loading') return { kind: 'loading' };
  const arrived = Object.fromEntries(
    PERIOD_KEYS.flatMap((key, index) =>
      periods[index].data === undefined ? [] : [[key, periods[index].data]],
    ),
  ) as Partial<Record<PeriodKey, PeriodSeries>>;
  return {
    kind: 'loaded',
    maps: seriesMapsOf(arrived),
    // A time, not the answers: the combined result shares the structure of
    // the last one, which would keep a copy's answers for equal new ones.
    copiedAt: oldestCopyOf(periods.map((period) => period.data)),
  };
}

/**
 * The four periods, requested one after another (priceHistory.ts). Opening the page asks again for
 * the periods whose failure a page has shown; so does the retry, and only
 * those.
 */
function usePriceHistory(): { history: History; retry: () => Promise<void> } {
  const service = useShared(PriceHistoryService);
  const queries = useQueryClient();
  const periods = PERIOD_KEYS.map((period) => service.periodQuery(period));
  useReadAgainOnOpen(periods.map((period) => period.queryKey));
  const history = useQueries({
    queries: periods,
    combine: historyOf,
  });
  return {
    history,
    retry: () =>
      queries.refetchQueries(
        { queryKey: PRICE_HISTORY_KEY, stale: true },
        { cancelRefetch: false },
      ),
  };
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
  const { history, retry } = usePriceHistory();
  const { record, failed } = useDailyPrices();
  useFirstPageDrawn(record !== undefined || failed);
  const prices = usePricesRefresh();
  const screenWidth = useScreenWidth();
  const { list, viewport, context } = useCardList();

  const body = () => {
    if (history.kind === 'loading') {
      return (
        <View style={styles.centred}>
          <LoadingIndicator testID="dashboard-loading" size="large" color={primaryBlue} />
        </View>
      );
    }
    if (history.kind === 'failed') {
      return (
        <RetryView
          testID="dashboard-error"
          message={page.translate(PRICE_LOAD_ERROR)}
          retryTestID="dashboard-retry"
          onRetry={retry}
        />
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
          refreshControl={
            <RefreshControl
              testID="dashboard-refresh"
              refreshing={prices.refreshing}
              onRefresh={prices.refresh}
              colors={[primaryBlue]}
              tintColor={primaryBlue}
            />
          }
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
      <OfflineLine
        shown={[record]}
        readAt={history.kind === 'loaded' ? history.copiedAt : undefined}
      />
      <View style={styles.page}>{body()}</View>
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
});
