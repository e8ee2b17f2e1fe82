import type { StyleProp, ViewStyle } from 'react-native';

import type { ICON_PATHS } from './iconPaths';

export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon drawn from an outline of its own (24x24), kept beside the one page that draws it. */
export interface OutlineIconProps extends Omit<IconProps, 'name'> {
  outline: string;
}
