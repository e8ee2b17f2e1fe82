import { View } from 'react-native';

import { cornerRadius } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';

// Each plan keeps its colour wherever it is shown, dark enough for the chips'
// white texts (4.5:1 at least).
export const FREE_COLOUR = '#008578';
export const SEVEN_DAYS_COLOUR = '#7b1fa2';
export const MONTHLY_COLOUR = '#c25700';
export const ANNUAL_COLOUR = '#000000';
export const CURRENT_PLAN_COLOUR = FREE_COLOUR;
export const EXPIRY_COLOUR = '#2e7d32';

/** A value in white on its colour. */
export function Chip({
  colour,
  text,
  size = 0.03,
  testID,
}: {
  colour: string;
  text: string;
  size?: number;
  testID?: string;
}) {
  const screenWidth = useScreenWidth();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colour,
        borderRadius: cornerRadius,
        paddingVertical: 0.015 * screenWidth,
        paddingHorizontal: 0.02 * screenWidth,
        justifyContent: 'center',
      }}
    >
      <ScaledText color="white" bold size={size} maxLines={2}>
        {text}
      </ScaledText>
    </View>
  );
}
