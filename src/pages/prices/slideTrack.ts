/**
 * The web slide show's row: the slides with copies of the last two before
 * them and of the first two after them, so that the current slide always has
 * both neighbours beside it, whichever way it moved. A place counts slides
 * from the start of that row; at rest it is on one of the real slides.
 */
export interface TrackPlace {
  at: number;
  /** Whether the row is on its way to `at` (and moves there along the curve). */
  moving: boolean;
}

const COPIES = 2;

export const FIRST_PLACE: TrackPlace = { at: COPIES, moving: false };

export function trackOf<Slide>(slides: readonly Slide[]): Slide[] {
  const count = slides.length;
  return Array.from(
    { length: count + 2 * COPIES },
    (_, k) => slides[(((k - COPIES) % count) + count) % count],
  );
}

export function movedOn(place: TrackPlace, by: number): TrackPlace {
  return { at: place.at + by, moving: true };
}

/** Where a row that has arrived rests: a copy gives way to the slide it copies, which looks the same. */
export function settled(place: TrackPlace, count: number): TrackPlace {
  const real = (((place.at - COPIES) % count) + count) % count;
  return { at: real + COPIES, moving: false };
}

/** The slide of `slides` that a place shows. */
export function slideAt(place: TrackPlace, count: number): number {
  return settled(place, count).at - COPIES;
}

/** A swipe this share of a slide long, or a fling this fast (points a millisecond), turns the slide. */
const TURNING_SHARE = 0.2;
const TURNING_SPEED = 0.3;

/** How many slides a swipe of `dx` points at `vx` turns: the next (1), the one before (-1) or none. */
export function swipeTurn(dx: number, vx: number, slideWidth: number): number {
  const turning = Math.abs(dx) > TURNING_SHARE * slideWidth || Math.abs(vx) > TURNING_SPEED;
  return turning && dx !== 0 ? -Math.sign(dx) : 0;
}
