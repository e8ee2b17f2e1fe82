import { I18nManager } from 'react-native';

/**
 * Lays the app out right to left or left to right. The root view carries the
 * direction itself, so a change shows at once; I18nManager keeps it for the
 * next start of a phone app, when the system's own controls read it too.
 */
export function applyLayoutDirection(rightToLeft: boolean): void {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
