import type { InView } from './inView';

const ALWAYS: InView = [() => undefined, true];

/**
 * Whether the view shows on screen (asked while `watching`). Phones count
 * every mounted view as shown: their pictures load whether scrolled to or
 * not, so nothing waits there.
 */
export function useInView(_watching = true): InView {
  return ALWAYS;
}
