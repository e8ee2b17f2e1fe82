import { StyleSheet, View } from 'react-native';

import { ScaledText } from '../../widgets/ScaledText';

/** A page's one line of news (an error, nothing found) in the middle of its free space. */
export function CentredText({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <ScaledText testID={testID}>{children}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
