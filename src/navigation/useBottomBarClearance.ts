import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useSnackClearance } from '../widgets/DialogHost';

/**
 * For a bar at the bottom of a page: keeps the snack bar above it while the
 * page is the one shown. `below` is what lies under the bar to the screen's
 * edge (a safe-area inset the bar does not pad itself). Answers the bar's
 * layout handler.
 */
export function useBottomBarClearance(below = 0): (event: LayoutChangeEvent) => void {
  const keepClear = useSnackClearance();
  const focused = useIsFocused();
  const [bar] = useState(() => ({}));
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    keepClear(bar, focused && height !== undefined ? height + below : undefined);
  }, [keepClear, bar, focused, height, below]);
  useEffect(() => () => keepClear(bar, undefined), [keepClear, bar]);

  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
