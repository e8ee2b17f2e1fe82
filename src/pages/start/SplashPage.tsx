import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RouteParams } from '../../navigation/routes';
import { useSharedObjects } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { decideStart } from '../../navigation/startUp';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { VerticalGap } from '../../widgets/VerticalGap';

const logoPicture = require('../../../asset/logo.png');

export const TAGLINE = 'Best Way to Sell Your Catalytic Converters';

/**
 * The first page: the logo and the tagline while the start is decided. Opened
 * from an address (a reload, a deep link), it opens that page at the end.
 */
export function SplashPage({ route }: { route: { params?: RouteParams['Splash'] } }) {
  const page = usePage();
  const shared = useSharedObjects();
  const screenWidth = useScreenWidth();

  useEffect(() => {
    void decideStart(page, shared, route.params?.link);
    // Decided once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash-page" style={styles.page}>
      <Image
        source={logoPicture}
        resizeMode="contain"
        accessibilityLabel="Brimolt"
        style={{ width: 0.7 * screenWidth, height: 0.21 * screenWidth }}
      />
      <VerticalGap factor={0.05} />
      <View style={{ paddingHorizontal: 0.08 * screenWidth }}>
        <ScaledText bold size={0.045}>
          {TAGLINE}
        </ScaledText>
      </View>
      <VerticalGap factor={0.08} />
      <LoadingIndicator testID="splash-progress" size="large" color={primaryBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
