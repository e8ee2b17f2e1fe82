import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FittedText } from './FittedText';
import { cornerRadius, darkGradient, standardGradient } from './palette';
import { useScreenWidth } from './screenSize';
import { MINIMUM_TOUCH } from './touchSlop';
import { TouchArea } from './TouchArea';
import { Icon, type IconName } from './Icon';

export type { IconName } from './Icon';

export interface GradientButtonProps {
  onPress: () => unknown;
  label: string;
  widthFactor?: number;
  heightFactor?: number;
  dark?: boolean;
  icon?: IconName;
  /** Full width of its parent instead of a fraction of the screen. */
  fullWidth?: boolean;
  testID?: string;
}

/** A flat button on the standard gradient (or the dark one); a tap runs the action and waits for it. */
export function GradientButton({
  onPress,
  label,
  widthFactor = 0.2,
  heightFactor = 0.08,
  dark = false,
  icon,
  fullWidth = false,
  testID,
}: GradientButtonProps) {
  const screenWidth = useScreenWidth();
  const [running, setRunning] = useState(false);
  const height = heightFactor * screenWidth;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={running}
      onPress={async () => {
        setRunning(true);
        try {
          await onPress();
        } finally {
          setRunning(false);
        }
      }}
      // A thumb's height of touch area at least, the gradient in its middle at its own height.
      style={{
        width: fullWidth ? '100%' : widthFactor * screenWidth,
        minHeight: Math.max(height, MINIMUM_TOUCH),
        justifyContent: 'center',
      }}
    >
      <LinearGradient
        colors={dark ? darkGradient : standardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.gradient, { height, borderRadius: cornerRadius, paddingHorizontal: 4 }]}
      >
        {icon ? <Icon name={icon} color="white" size={0.45 * height} /> : null}
        <FittedText
          style={{
            color: 'white',
            fontSize: Math.min(0.035 * screenWidth, 0.42 * height),
            // Narrower than its label, the button shrinks the label to fit.
            flexShrink: 1,
          }}
        >
          {icon ? ` ${label}` : label}
        </FittedText>
      </LinearGradient>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  gradient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
