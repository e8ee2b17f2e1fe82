import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { platform } from '../../platform';
import { reportLaunchFailure } from '../../platform/links';
import { primaryBlue, scaledTextStyle, useScreenWidth } from '../../shell/essentials';
import { usePage } from '../../shell/usePage';
import { priceRequestAddress } from './searchActions';

/** Nothing to show: the typed text in red and an offer to ask for its price on WhatsApp. */
export function NoSearchResult({ typed }: { typed: string }) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const address = priceRequestAddress(typed);
  return (
    <View style={[styles.centre, { gap: 0.05 * screenWidth }]} testID="search-no-result">
      <Text allowFontScaling={false} style={[scaledTextStyle(screenWidth, 0.04), styles.centred]}>
        <Text style={styles.typed} testID="search-no-result-typed">{`${typed} `}</Text>
        {`${page.translate('want_to_know_its_price_click_on_whats_up_button')}  WhatsApp `}
      </Text>
      <Button
        testID="search-whatsapp"
        mode="contained"
        icon="whatsapp"
        buttonColor={primaryBlue}
        textColor="white"
        onPress={() => {
          platform()
            .links.open(address)
            .catch(() => reportLaunchFailure(address));
        }}
      >
        WhatsApp
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  typed: { color: 'red', fontWeight: '700' },
});
