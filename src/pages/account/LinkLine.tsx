import { StyleSheet, Text } from 'react-native';

import { primaryBlue } from '../../widgets/palette';
import { scaledTextStyle } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';

/**
 * A centred line that leads to another page: a lead text, then the link in
 * bold theme blue. The line is a thumb's height of touch area, the text in its middle.
 */
export function LinkLine({
  lead,
  link,
  onPress,
  testID,
}: {
  lead: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  const screenWidth = useScreenWidth();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${lead}${link}`}
      onPress={onPress}
      style={styles.area}
    >
      <Text allowFontScaling={false} style={[scaledTextStyle(screenWidth, 0.035), styles.centred]}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: MINIMUM_TOUCH, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: { fontWeight: '700', color: primaryBlue },
});
