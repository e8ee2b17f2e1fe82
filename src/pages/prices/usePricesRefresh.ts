import type { QueryFilters } from '@tanstack/react-query';
import { useState } from 'react';

import { useSharedObjects } from '../../core/shared';
import { DAILY_PRICES_KEY } from '../../service/queries/dailyPrices';
import { PRICE_HISTORY_KEY, PriceHistoryService } from '../../service/queries/priceHistory';
import { refetchReads, ServerCache } from '../../service/queries/serverCache';
import { usePage } from '../../navigation/usePage';

export interface PricesRefresh {
  refreshing: boolean;
  refresh(): Promise<void>;
}

/**
 * Pull to refresh: one read again of today's figures and the four graph
 * periods (and of whatever else the page shows, named by `alsoRefresh`).
 * What does not arrive keeps what was shown, and a snack says so.
 */
export function usePricesRefresh(alsoRefresh: readonly QueryFilters[] = []): PricesRefresh {
  const page = usePage();
  const shared = useSharedObjects();
  const [refreshing, setRefreshing] = useState(false);

  const reread = (): Promise<boolean> => {
    // Asked for only now: the home page does not load the history by itself.
    shared.get(PriceHistoryService);
    return refetchReads(shared.get(ServerCache), [
      { queryKey: DAILY_PRICES_KEY },
      { queryKey: PRICE_HISTORY_KEY },
      ...alsoRefresh,
    ]);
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
