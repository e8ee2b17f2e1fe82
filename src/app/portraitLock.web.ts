/**
 * A browser tab locks its orientation only in full screen, which the app never
 * asks for, so the lock would always be refused: the web build leaves it out,
 * and the screen-orientation module with it.
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
