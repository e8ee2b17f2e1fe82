import { StyleSheet, View } from 'react-native';

import { useOutsideText } from '../l10n/locale';
import { darkBlue } from './palette';
import { ScaledText } from './ScaledText';

/**
 * In place of a brand's logo that cannot be shown (no signal in the yard, a
 * picture the site lost): the brand's name, so that BMW and Toyota stay
 * apart. The name is the store's text, shown as written.
 */
export function BrandName({
  name,
  size = 0.04,
  testID = 'brand-name',
}: {
  name: string;
  /** The text's size as a share of the screen width. */
  size?: number;
  testID?: string;
}) {
  const outside = useOutsideText();
  return (
    <View style={styles.centre}>
      <ScaledText testID={testID} bold size={size} color={darkBlue} maxLines={2}>
        {outside(name)}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
