import { Image, type ImageSourcePropType } from 'react-native';

import { useScreenWidth } from './screenSize';

/** An asset picture in a square of 0.08 of the screen width. */
export function IconImage({ source }: { source: ImageSourcePropType }) {
  const side = 0.08 * useScreenWidth();
  return <Image source={source} style={{ width: side, height: side }} resizeMode="contain" />;
}
