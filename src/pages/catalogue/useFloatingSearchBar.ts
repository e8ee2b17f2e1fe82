import { useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const BAR_MS = 1000;
const barCurve = Easing.bezier(1, 0, 0, 1);

export interface FloatingSearchBar {
  /** 0 hidden in the middle of the page, 1 shown at its bottom edge. */
  progress: SharedValue<number>;
  inputShown: boolean;
  toggleInput(): void;
  /** False while the bar is faded out, so it does not catch taps meant for the results. */
  interactive: boolean;
  /** Follows the result list to its new offset. */
  follow(offset: number): void;
}

/**
 * The floating bar: faded in once the list is scrolled past a quarter of the
 * screen (twice the offset reaching `threshold`), faded out again near the
 * top. A run is never turned round halfway; when it ends, the bar looks at the
 * list's offset again.
 */
export function useFloatingSearchBar(threshold: number, offset: () => number): FloatingSearchBar {
  const [inputShown, setInputShown] = useState(false);
  const [interactive, setInteractive] = useState(false);
  const progress = useSharedValue(0);
  const running = useRef(false);
  const settledAt = useRef(0);

  const run = (target: 0 | 1) => {
    if (settledAt.current === target) return;
    running.current = true;
    if (target === 1) setInteractive(true);
    progress.set(
      withTiming(target, { duration: BAR_MS, easing: barCurve }, () => {
        scheduleOnRN(finished, target);
      }),
    );
  };
  const finished = (target: 0 | 1) => {
    running.current = false;
    settledAt.current = target;
    if (target === 0) {
      setInteractive(false);
    } else if (threshold > 2 * offset()) {
      setInputShown(false);
      run(0);
    }
  };
  const follow = (y: number) => {
    if (running.current) return;
    if (threshold > 2 * y) {
      setInputShown(false);
      run(0);
    } else {
      run(1);
    }
  };

  useEffect(() => () => cancelAnimation(progress), [progress]);

  return {
    progress,
    inputShown,
    toggleInput: () => setInputShown((shown) => !shown),
    interactive,
    follow,
  };
}
