import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../../widgets/DialogHost';
import type { PageContext } from '../../navigation/page';

const nativeDriver = Platform.OS !== 'web';

function useLoop(periodMs: number): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);
  return phase;
}

/** A ring with a gap that turns once per cycle. */
export function SpinningRing({
  color,
  size,
  periodMs,
}: {
  color: string;
  size: number;
  periodMs: number;
}) {
  const phase = useLoop(periodMs);
  const rotate = phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="progress-ring"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 8),
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** Bars that rise and fall one after another, as a wave. */
export function WaveBars({
  color,
  size,
  count,
  periodMs,
}: {
  color: string;
  size: number;
  count: number;
  periodMs: number;
}) {
  const phase = useLoop(periodMs);
  const barWidth = size / (count * 1.5);
  return (
    <View testID="progress-wave" style={[styles.wave, { height: size, width: size }]}>
      {Array.from({ length: count }, (_, index) => {
        // Each bar runs the same rise and fall, a fraction of the cycle after the one before.
        const shifted = Animated.modulo(Animated.add(phase, index / count), 1);
        const scaleY = shifted.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

/** The progress dialog of the phone login and registration, until the SMS is on its way. */
export function showSmsProgressDialog(page: PageContext): DialogHandle {
  return page.openDialog(
    () => (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={page.translate('loading')}
        style={styles.centre}
      >
        <SpinningRing color="red" size={25} periodMs={2400} />
      </View>
    ),
    { dismissable: false },
  );
}

/** The progress dialog of a confirmed code, until the sign-in answers. */
export function showSignInProgressDialog(page: PageContext): DialogHandle {
  return page.openDialog(
    () => (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={page.translate('loading')}
        style={styles.centre}
      >
        <WaveBars color="#ff5722" size={20} count={5} periodMs={1200} />
      </View>
    ),
    { dismissable: false },
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
