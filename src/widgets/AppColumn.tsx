import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightGrey } from './palette';
import { useScreenWidth } from './screenSize';

/**
 * The app's column: the whole window on a phone; on a tablet or a desktop, a
 * phone-wide column in the middle, on a quiet ground, so that a page shows
 * as much as on a phone instead of the same at twice the size.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const width = useScreenWidth();
  return (
    <View style={styles.ground}>
      <View testID="app-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: lightGrey },
  column: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
});
