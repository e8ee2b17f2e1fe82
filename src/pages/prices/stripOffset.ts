/** On phones the list's own offset is handed through unchanged. */
export function scrollOffsetOf(distance: number, _rightToLeft: boolean): number {
  return distance;
}

/** The distance from the start edge of a list scrolled to `offset`. */
export function distanceOf(offset: number, _rightToLeft: boolean): number {
  return offset;
}
