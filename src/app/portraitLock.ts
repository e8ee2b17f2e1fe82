import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, right way up only; settles either way. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    () => undefined,
  );
}
