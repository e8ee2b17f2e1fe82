import { ScrollView, StyleSheet, View } from 'react-native';

import { ScaledText, textGrey, useScreenWidth } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';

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
        <ScaledText testID="info-text" align="left" semiBold color={textGrey}>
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
