import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The page of ten a list shows, kept in the page's params: its address
 * carries it, so a reload and the browser's Back bring the same page again.
 * Turning the page replaces the address rather than adding one, so Back
 * leaves the list instead of walking through its pages.
 */
export function useShownPage(): [number, (page: number) => void] {
  const navigation = useNavigation();
  const route = useRoute();
  const given = (route.params as { page?: unknown } | undefined)?.page;
  const page = typeof given === 'number' && Number.isInteger(given) && given > 0 ? given : 1;
  const show = useCallback(
    (next: number) => navigation.setParams({ page: next > 1 ? next : undefined } as never),
    [navigation],
  );
  return [page, show];
}
