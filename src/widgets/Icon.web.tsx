import { StyleSheet, View } from 'react-native';

import { ICON_PATHS } from './iconPaths';
import type { IconProps } from './iconProps';

export type { IconName, IconProps } from './iconProps';

/**
 * The web draws the outline as the page's own SVG: react-native-svg's web
 * build would come to the first page for a few icons.
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
        <path d={ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
