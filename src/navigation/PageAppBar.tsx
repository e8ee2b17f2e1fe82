import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleState } from '../l10n/locale';
import { usePage } from './usePage';
import { isRightToLeft } from '../l10n/languages';
import { CartButton } from './CartButton';
import { primaryBlue } from '../widgets/palette';
import { ScaledText } from '../widgets/ScaledText';
import { useScreenWidth } from '../widgets/screenSize';
import { thumbSized } from '../widgets/touchSlop';
import { TouchArea } from '../widgets/TouchArea';
import { Icon } from '../widgets/Icon';

// The two pages whose own action would lead back to themselves. The titles are
// compared as given, so a translated title keeps both actions.
const SEARCH_TITLE = 'Search';
const CART_TITLE = 'Cart';

/**
 * The top bar of the inner pages: back, the title in bold, search and cart.
 * The cart page, whose title is "Cart" only in English, says so itself.
 */
export function PageAppBar({ title, cartAction = true }: { title: string; cartAction?: boolean }) {
  const page = usePage();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  const iconSize = 0.065 * screenWidth;
  const height = 0.14 * screenWidth;
  const rightToLeft = isRightToLeft(useLocaleState().locale);

  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: height + insets.top }]}>
      <StatusBar style="dark" />
      {navigation.canGoBack() ? (
        <TouchArea
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={page.translate('Back_in_PageAppBar')}
          onPress={() => page.goBack()}
          style={[thumbSized, { padding: 0.025 * screenWidth }]}
        >
          <Icon
            name="arrow-back"
            size={iconSize}
            color="black"
            style={rightToLeft ? styles.mirrored : undefined}
          />
        </TouchArea>
      ) : (
        <View style={{ width: 0.04 * screenWidth }} />
      )}
      <View style={styles.title}>
        <ScaledText testID="app-bar-title" bold size={0.045} maxLines={1}>
          {title}
        </ScaledText>
      </View>
      {title !== SEARCH_TITLE ? (
        <TouchArea
          testID="app-bar-search"
          accessibilityRole="button"
          accessibilityLabel={page.translate('Search_in_PageAppBar')}
          onPress={() => page.push('Search')}
          style={[thumbSized, { padding: 0.02 * screenWidth }]}
        >
          <Icon name="search" size={iconSize} color={primaryBlue} />
        </TouchArea>
      ) : null}
      {cartAction && title !== CART_TITLE ? <CartButton /> : null}
      <View style={{ width: 0.02 * screenWidth }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  // The title hugs the start side in either direction.
  title: { flex: 1, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
