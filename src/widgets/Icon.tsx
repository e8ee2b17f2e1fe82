import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS } from './iconPaths';
import type { IconProps, OutlineIconProps } from './iconProps';

export type { IconName, IconProps, OutlineIconProps } from './iconProps';

/**
 * A MaterialIcons icon drawn from its outline: the app draws a couple of
 * dozen, and the font with every glyph and its name table would ship for them.
 */
export function Icon({ name, ...drawn }: IconProps) {
  return <OutlineIcon outline={ICON_PATHS[name]} {...drawn} />;
}

export function OutlineIcon({ outline, size, color, style, testID }: OutlineIconProps) {
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={outline} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
