/**
 * A right-to-left scroll container of the web starts at its right edge and
 * counts scrollLeft from 0 down to minus its scroll width: the distance from
 * the start is the negative offset there.
 */
export function scrollOffsetOf(distance: number, rightToLeft: boolean): number {
  return rightToLeft ? -distance : distance;
}

/** The distance from the start edge of a list scrolled to `offset`. */
export function distanceOf(offset: number, rightToLeft: boolean): number {
  return rightToLeft ? -offset : offset;
}
