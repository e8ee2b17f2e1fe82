/*
 * Empty space as high as a share of the screen width.
 */
import { View } from 'react-native';

import { useScreenWidth } from './screenSize';

export function VerticalGap({ factor = 0.05 }: { factor?: number }) {
  return <View style={{ height: factor * useScreenWidth() }} />;
}
