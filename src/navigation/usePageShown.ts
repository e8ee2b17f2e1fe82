import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function onAppStateChange(changed: () => void): () => void {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription?.remove();
}

// iOS passes through "inactive" for a moment (the app switcher, a system
// sheet) and may say "unknown" before its first report: only the background hides.
const inForeground = () => AppState.currentState !== 'background';

/**
 * Whether the calling page is what the user sees: the top of the stack, with
 * the app in the foreground (on the web, its tab shown). Whatever moves by
 * itself on a page stops without it.
 */
export function usePageShown(): boolean {
  const focused = useIsFocused();
  const foreground = useSyncExternalStore(onAppStateChange, inForeground, inForeground);
  return focused && foreground;
}
