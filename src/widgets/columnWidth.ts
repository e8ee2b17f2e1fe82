/** Up to this width the app takes the whole window, as on a phone. */
export const WIDEST_FULL_WINDOW = 600;
/** The widest column a wider window gets: a large phone's width. */
export const WIDEST_COLUMN = 480;
/** The narrowest column: a small phone's width. */
const NARROWEST_COLUMN = 320;
/**
 * A tall phone's height for its width (390x844 is 2.16), with room to spare:
 * the thumb-sized controls keep their size in a narrower column.
 */
const PHONE_HEIGHT_PER_WIDTH = 2.25;

/**
 * The width the app is laid out in: the window's up to a phone's or a small
 * tablet's width; past it, a centred column of a phone's width, never so wide
 * that the window's height shows less of a page than a tall phone does.
 */
export function columnWidthOf(window: { width: number; height: number }): number {
  if (window.width <= WIDEST_FULL_WINDOW) return window.width;
  const forHeight = Math.floor(window.height / PHONE_HEIGHT_PER_WIDTH);
  return Math.max(NARROWEST_COLUMN, Math.min(WIDEST_COLUMN, forHeight));
}
