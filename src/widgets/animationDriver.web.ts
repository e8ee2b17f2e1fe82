import { Animated } from 'react-native';

type Configured = { useNativeDriver?: boolean };

/**
 * The web has no native animation driver: react-native-web runs every
 * animation in JavaScript, and warns on the console the first time one asks
 * for the native driver, which react-native-paper's dialogs, menus, buttons
 * and text fields all do. Asking for the JavaScript driver from the start
 * animates exactly as before, without the warning. Done by the modules that
 * bring paper in, so that Animated (and the lists its exports pull in) stays
 * off a first page that draws no paper widget.
 */
let done = false;

export function animateWithoutNativeDriver(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<
    'timing' | 'spring' | 'decay',
    (value: unknown, config: Configured) => unknown
  > & { event: (mapping: unknown, config?: Configured) => unknown };
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) =>
    event(mapping, config && { ...config, useNativeDriver: false });
}
