import { StyleSheet, View } from 'react-native';

import { ICON_PATHS } from './iconPaths';
import type { IconProps, OutlineIconProps } from './iconProps';

export type { IconName, IconProps, OutlineIconProps } from './iconProps';

/**
 * The web draws the outline as the page's own SVG: react-native-svg's web
 * build would come to the first page for a few icons.
 */
export function Icon({ name, ...drawn }: IconProps) {
  return <OutlineIcon outline={ICON_PATHS[name]} {...drawn} />;
}

export function OutlineIcon({ outline, size, color, style, testID }: OutlineIconProps) {
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
        <path d={outline} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
