import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { ScaledText, textGrey, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';

// Long texts start on the side their language reads from: left, or right in Arabic and Urdu.
const FOLLOWS_DIRECTION: TextStyle = { textAlign: 'auto' };

export interface InfoPageParams {
  title: string;
  text: string;
}

/**
 * One long text under its title. Both come already translated, so a language
 * change while the page is open leaves them as they were.
 */
export function InfoPage({ route }: { route: { params?: Partial<InfoPageParams> } }) {
  const screenWidth = useScreenWidth();
  const title = route.params?.title ?? '';
  const text = route.params?.text ?? '';
  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
      <ScrollView
        testID="info-page"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
