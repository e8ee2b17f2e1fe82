import { StyleSheet, Text } from 'react-native';

import { primaryBlue } from '../../widgets/palette';
import { scaledTextStyle } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';

/** A centred line that leads to another page: a lead text, then the link in bold theme blue. */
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
    <Text
      testID={testID}
      accessibilityRole="link"
      allowFontScaling={false}
      onPress={onPress}
      style={[scaledTextStyle(screenWidth, 0.035), styles.centred]}
    >
      {lead}
      <Text style={styles.link}>{link}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { fontWeight: '700', color: primaryBlue },
});
