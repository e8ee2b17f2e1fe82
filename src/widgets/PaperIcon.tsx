import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The MaterialCommunityIcons names react-native-paper draws by itself, by the
 * MaterialIcons glyph that looks the same. A name both sets share passes through.
 */
const MATERIAL_NAME: Readonly<Record<string, MaterialName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

type PaperIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * What react-native-paper gets when it asks for MaterialCommunityIcons (metro.config.js
 * hands it this module): the app draws every icon from MaterialIcons, and the other
 * family's 1.3 MB font and glyph table would ship only for a checkbox.
 */
export default function PaperIcon({ name, ...rest }: PaperIconProps) {
  return <MaterialIcons name={MATERIAL_NAME[name] ?? (name as MaterialName)} {...rest} />;
}
