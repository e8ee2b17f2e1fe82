import { Easing, type ScrollView } from 'react-native';

/** The standard ease-in curve of the list jumps. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
/** The plain ease curve. */
export const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls a vertical list from one offset to another along a curve, frame by
 * frame, since the list's own animated scroll takes neither a duration nor a
 * curve. Resolves when the list has arrived (at once when it is gone).
 */
export function animateScroll(
  list: ScrollView | null,
  from: number,
  to: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  if (!list) return Promise.resolve();
  if (from === to) {
    list.scrollTo({ y: to, animated: false });
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = Date.now();
    const step = () => {
      const t = Math.min((Date.now() - start) / durationMs, 1);
      list.scrollTo({ y: from + (to - from) * curve(t), animated: false });
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
