import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSharedObjects } from '../../core/shared';
import {
  DailyPricesService,
  dailyPricesQuery,
  PRICE_HISTORY_KEY,
  PriceHistoryService,
} from '../../service/prices';
import { usePage } from '../../shell/usePage';

export interface PricesRefresh {
  refreshing: boolean;
  refresh(): Promise<void>;
}

/**
 * Pull to refresh: today's figures and the four graph periods again (and
 * whatever else the page reads, from `alsoRefresh`, each answering whether its
 * data arrived). What does not arrive keeps what was shown, and a snack says so.
 */
export function usePricesRefresh(alsoRefresh: () => Promise<boolean>[] = () => []): PricesRefresh {
  const page = usePage();
  const shared = useSharedObjects();
  const queries = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);

  const reread = async (): Promise<boolean> => {
    const daily = shared.get(DailyPricesService);
    // Asked for only now: the home page does not load the history by itself.
    const history = shared.get(PriceHistoryService);
    const [dailyArrived, ...othersArrived] = await Promise.all([
      daily.refresh(),
      history.refresh(),
      ...alsoRefresh(),
    ]);
    // The pages' reads take the new figures and series from the shared objects.
    // Figures that did not arrive are not asked for a second time.
    await Promise.all([
      dailyArrived ? queries.refetchQueries({ queryKey: dailyPricesQuery(daily).queryKey }) : null,
      queries.refetchQueries({ queryKey: PRICE_HISTORY_KEY }),
    ]);
    return dailyArrived && !othersArrived.includes(false);
  };

  const refresh = async () => {
    setRefreshing(true);
    const arrived = await reread().catch(() => false);
    if (!page.isMounted()) return;
    setRefreshing(false);
    if (!arrived) void page.showSnack(page.translate('Refresh_failed_in_home_page'));
  };

  return { refreshing, refresh };
}
