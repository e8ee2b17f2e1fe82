import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { textRecognitionAvailable } from '../../platform/textRecogniser';
import { OutlineIcon, type OutlineIconProps } from '../../widgets/Icon';
import { primaryBlue } from '../../widgets/palette';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';
import { usePage } from '../../navigation/usePage';
import { SCAN_ICON_PATHS } from './scanIconPaths';

/** The scan's icons: only the search page draws them, so the first page's outlines lack them. */
export function ScanIcon({
  name,
  ...drawn
}: Omit<OutlineIconProps, 'outline'> & { name: keyof typeof SCAN_ICON_PATHS }) {
  return <OutlineIcon outline={SCAN_ICON_PATHS[name]} {...drawn} />;
}

/**
 * The camera that opens the scan, a thumb's size at least; none where the
 * build has no recogniser.
 */
export function ScanButton({
  testID,
  iconSize,
  style,
  onScan,
}: {
  testID: string;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
  onScan: () => void;
}) {
  const page = usePage();
  if (!textRecognitionAvailable) return null;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={page.translate('Scan_code_in_Search_page')}
      onPress={onScan}
      style={[styles.scan, style]}
    >
      <ScanIcon name="photo-camera" size={iconSize} color={primaryBlue} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  scan: {
    minHeight: MINIMUM_TOUCH,
    minWidth: MINIMUM_TOUCH,
    // A long query would squeeze it under a thumb's width.
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
