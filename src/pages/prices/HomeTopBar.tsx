/*
 * Draws one row whose contents depend on whether the account is logged in, with nearly every size
 * taken as a share of the screen width. It keeps no state of its own: a press on the menu goes
 * back to the caller through onMenu, and the caller holds the drawer's open flag. The other
 * presses handled here push a page by name.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatched } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { AccountService } from '../../service/stores/account';
import { CartButton } from '../../navigation/CartButton';
import { GradientButton } from '../../widgets/GradientButton';
import { primaryBlue } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { thumbSized } from '../../widgets/touchSlop';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

/**
 * The bundler resolves this path while building, so it must stay a literal string.
 */
const logoPicture = require('../../../asset/logo.png');

/**
 * The home page's own top bar: the drawer's menu and the logo, then search
 * and either the cart (members) or login and registration (visitors).
 */
export function HomeTopBar({ onMenu }: { onMenu: () => void }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  const iconSize = 0.07 * screenWidth;
  // Read once per render, so that the logo's place, the filler and the buttons at the end agree.
  const member = account.loggedIn;

  // Built once and placed in one of two spots below: centred in the free space for members, or
  // right beside the menu for visitors, whose empty filler then pushes the rest to the far end.
  const logo = (
    <Image
      testID="home-logo"
      source={logoPicture}
      resizeMode="contain"
      style={{ width: 0.26 * screenWidth, height: 0.1 * screenWidth }}
    />
  );

  // The top inset counts in both paddingTop and minHeight, because a minimum height includes the
  // padding. At a width of 400 and an inset of 24, the minimum is 56 + 24 = 80, which leaves 56
  // for the row; without the second inset only 32 would be assured.
  return (
    <View
      testID="home-top-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          minHeight: 0.14 * screenWidth + insets.top,
          paddingHorizontal: 0.01 * screenWidth,
        },
      ]}
    >
      <StatusBar style="dark" />
      <TouchArea
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel={page.translate('Menu_in_home_page')}
        onPress={onMenu}
        style={[thumbSized, { padding: 0.02 * screenWidth }]}
      >
        <Icon name="menu" size={iconSize} color="black" />
      </TouchArea>
      {member ? <View style={styles.fill}>{logo}</View> : logo}
      {member ? null : <View style={styles.fill} />}
      <TouchArea
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={page.translate('Search_in_PageAppBar')}
        onPress={() => page.push('Search')}
        style={[thumbSized, { padding: 0.015 * screenWidth }]}
      >
        <Icon name="search" size={iconSize} color={primaryBlue} />
      </TouchArea>
      {member ? (
        <CartButton />
      ) : (
        <View style={[styles.visitor, { gap: 0.015 * screenWidth }]}>
          <GradientButton
            testID="home-login"
            label={page.translate('Login_in_home_page')}
            heightFactor={0.075}
            widthFactor={0.18}
            onPress={() => page.push('Login')}
          />
          <GradientButton
            testID="home-register"
            dark
            label={page.translate('Register_in_home_page')}
            heightFactor={0.075}
            widthFactor={0.18}
            onPress={() => page.push('Register')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  fill: { flex: 1, alignItems: 'center' },
  visitor: { flexDirection: 'row', alignItems: 'center' },
});
