import { ICON_PATHS } from './iconPaths';
import { Icon, type IconName, type IconProps } from './Icon';

/**
 * The MaterialCommunityIcons names react-native-paper draws by itself, by the
 * MaterialIcons icon that looks the same. A name both sets share passes through.
 */
const MATERIAL_NAME: Readonly<Record<string, IconName>> = {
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

function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}

type PaperIconProps = Omit<IconProps, 'name'> & { name: string };

/**
 * What react-native-paper gets when it asks for MaterialCommunityIcons (metro.config.js
 * hands it this module): the app draws its icons from their outlines, and either
 * family's font and glyph table would ship only for a checkbox. A name the app has
 * no outline for leaves its place empty.
 */
export default function PaperIcon({ name, ...rest }: PaperIconProps) {
  const material = MATERIAL_NAME[name] ?? name;
  return isIconName(material) ? <Icon name={material} {...rest} /> : null;
}
