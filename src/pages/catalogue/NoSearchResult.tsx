import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRightToLeft } from '../../l10n/locale';
import { usePlatform } from '../../platform';
import { reportLaunchFailure } from '../../platform/links';
import { alertRed, primaryBlue } from '../../widgets/palette';
import { ScaledText, scaledTextStyle } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { IsolatedText } from '../../widgets/IsolatedText';
import { usePage } from '../../navigation/usePage';
import { priceRequestAddress } from './searchActions';
import { thumbHeight } from '../../widgets/touchSlop';

const whatsappPicture = require('../../../asset/whatsapp_icon.PNG');

/**
 * Nothing to show: the typed text in red and an offer to ask for its price on
 * WhatsApp, under the reason when the page could not be read (nothing
 * matching needs no words of its own).
 */
export function NoSearchResult({
  typed,
  unreadable,
  notSaved = false,
}: {
  typed: string;
  unreadable: boolean;
  /** Unreadable for want of a connection, and never read before. */
  notSaved?: boolean;
}) {
  const page = usePage();
  const { links } = usePlatform();
  const screenWidth = useScreenWidth();
  const rightToLeft = useRightToLeft();
  const address = priceRequestAddress(typed);
  return (
    <View style={[styles.centre, { gap: 0.05 * screenWidth }]} testID="search-no-result">
      {unreadable ? (
        <ScaledText testID="search-no-result-reason" size={0.04}>
          {page.translate(
            notSaved
              ? 'Not_saved_offline_in_Essentials'
              : 'Error_In_Loading_Products_in_search_Products_page',
          )}
        </ScaledText>
      ) : null}
      <Text
        allowFontScaling={false}
        style={[
          scaledTextStyle(screenWidth, 0.04),
          styles.centred,
          // The sentence reads in the page's direction, whatever script the typed text starts with.
          { writingDirection: rightToLeft ? 'rtl' : 'ltr' },
        ]}
      >
        <Text style={styles.typed} testID="search-no-result-typed">
          <IsolatedText>{typed}</IsolatedText>{' '}
        </Text>
        {`${page.translate('want_to_know_its_price_click_on_whats_up_button')}  WhatsApp `}
      </Text>
      <Button
        testID="search-whatsapp"
        mode="contained"
        // The app's own WhatsApp picture: the icon font paper draws from has no WhatsApp glyph.
        icon={({ size }) => (
          <Image
            source={whatsappPicture}
            style={{ width: size, height: size }}
            resizeMode="contain"
          />
        )}
        // Paper sets the icon's margins for an icon at the left: in a right-to-left
        // row it would stand past the button's edge. Laid out left to right with
        // the icon after the text, paper takes the margins for the right.
        contentStyle={[thumbHeight, rightToLeft ? styles.iconAtRight : undefined]}
        buttonColor={primaryBlue}
        textColor="white"
        onPress={() => {
          links.open(address).catch(() => reportLaunchFailure(address));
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
  typed: { color: alertRed, fontWeight: '700' },
  iconAtRight: { direction: 'ltr', flexDirection: 'row-reverse' },
});
