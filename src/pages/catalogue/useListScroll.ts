import { useMemo, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { animateScroll, ease, easeIn } from './scrollAnimation';

/** Where a page's vertical list stands, for the pages' animated jumps. */
export interface ListScroll {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** The offset the list reported last. */
  offset(): number;
  /** To the top over 200 ms, easing in, as the pages do when they show other products. */
  toTop(): Promise<void>;
  /** To the end of the list over 200 ms on the plain ease. */
  toEnd(): Promise<void>;
}

/** Follows the list that `list` holds; give the list the handlers that it needs. */
export function useListScroll(list: RefObject<ScrollView | null>): ListScroll {
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const listHeight = useRef(0);
  return useMemo(
    () => ({
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event) => {
        listHeight.current = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        contentHeight.current = height;
      },
      offset: () => offset.current,
      toTop: () => animateScroll(list.current, offset.current, 0, 200, easeIn),
      toEnd: () => {
        const end = Math.max(contentHeight.current - listHeight.current, 0);
        return animateScroll(list.current, offset.current, end, 200, ease);
      },
    }),
    [list],
  );
}
