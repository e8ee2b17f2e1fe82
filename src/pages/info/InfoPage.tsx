import { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useTranslate } from '../../l10n/locale';
import { ScaledText } from '../../widgets/ScaledText';
import { textGrey } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { NavigationBar } from '../../navigation/NavigationBar';
import { PageAppBar } from '../../navigation/PageAppBar';
import { INFO_PAGES, type RouteParams } from '../../navigation/routes';

// Long texts start on the side their language reads from: left, or right in Arabic and Urdu.
const FOLLOWS_DIRECTION: TextStyle = { textAlign: 'auto' };

export interface InfoTextProps {
  title: string;
  text: string;
}

/** The frame and the body of the information page, given its two texts. */
export function InfoText({ title, text }: InfoTextProps) {
  const screenWidth = useScreenWidth();
  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
      {/* The text holds nothing that takes the focus: the scroller is a stop itself, so the keys scroll it. */}
      <ScrollView
        testID="info-page"
        focusable
        style={styles.body}
        contentContainerStyle={{ padding: 0.05 * screenWidth }}
      >
        <ScaledText
          testID="info-text"
          align="left"
          semiBold
          color={textGrey}
          style={FOLLOWS_DIRECTION}
        >
          {text}
        </ScaledText>
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

/**
 * One long text under its title: the terms, the privacy policy or the about-us
 * text, named by the address. Both are translated when the page opens, so a
 * reload shows them in the current language and a language change while the
 * page is open leaves them as they were.
 */
export function InfoPage({ route }: { route: { params: RouteParams['Info'] } }) {
  const translate = useTranslate();
  const [texts] = useState(() => {
    const keys = INFO_PAGES[route.params.page];
    return { title: translate(keys.title), text: translate(keys.text) };
  });
  return <InfoText title={texts.title} text={texts.text} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
