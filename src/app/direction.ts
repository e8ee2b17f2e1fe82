/**
 * Phones take the direction from the root view's style alone, so a change of
 * language flips the layout at once. I18nManager's own switch would need a
 * restart, and until then would swap left and right a second time.
 */
export function applyLayoutDirection(_rightToLeft: boolean): void {}

/** Phones need no more than the root view's direction style. */
export function rootDirectionProps(_rightToLeft: boolean): object {
  return {};
}
