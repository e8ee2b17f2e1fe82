import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The smallest touch area, each way, that a gloved thumb hits reliably. */
export const MINIMUM_TOUCH = 44;

/** Half a pixel at a time: layout rounds, and an area a hair short is still short. */
const upToHalf = (length: number) => Math.ceil(length * 2) / 2;

/** How far a control of this drawn size must reach past its edges to be a thumb's size. */
export function touchSlopOf(size: { width: number; height: number }): Insets | undefined {
  const across = upToHalf(Math.max(0, (MINIMUM_TOUCH - size.width) / 2));
  const down = upToHalf(Math.max(0, (MINIMUM_TOUCH - size.height) / 2));
  if (across === 0 && down === 0) return undefined;
  return { left: across, right: across, top: down, bottom: down };
}

/** The slop of the control as laid out, with the layout handler that measures it. */
export function useTouchSlop(
  onLayout?: (event: LayoutChangeEvent) => void,
): [Insets | undefined, (event: LayoutChangeEvent) => void] {
  const [slop, setSlop] = useState<Insets | undefined>();
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const next = touchSlopOf(event.nativeEvent.layout);
      setSlop((current) =>
        current?.left === next?.left && current?.top === next?.top ? current : next,
      );
      onLayout?.(event);
    },
    [onLayout],
  );
  return [slop, measure];
}

/**
 * A control grown in place to a thumb's size, its drawing centred in it: for
 * controls whose neighbours stand too close for the area to reach past them.
 */
export const thumbSized = {
  minWidth: MINIMUM_TOUCH,
  minHeight: MINIMUM_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** For paper's buttons, which draw their own box: a thumb's height, drawn. */
export const thumbHeight = { minHeight: MINIMUM_TOUCH } as const;
