import { OutlineIcon, type OutlineIconProps } from '../../widgets/Icon';
import { SCAN_ICON_PATHS } from './scanIconPaths';

/** The scan's icons: only the search page draws them, so the first page's outlines lack them. */
export function ScanIcon({
  name,
  ...drawn
}: Omit<OutlineIconProps, 'outline'> & { name: keyof typeof SCAN_ICON_PATHS }) {
  return <OutlineIcon outline={SCAN_ICON_PATHS[name]} {...drawn} />;
}
