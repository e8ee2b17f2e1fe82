import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageContext } from './page';
import type { RouteName } from './routes';
import { useBottomBarClearance } from './useBottomBarClearance';
import { usePage } from './usePage';
import { BusinessPhoneNumber, MessengerChatAddress } from '../core/config';
import type { TranslationKey } from '../l10n/keys';
import { usePlatform } from '../platform';
import type { LinkOpener } from '../platform/links';
import { openOrReport } from '../platform/openOrReport';
import { darkBlue, silver, textGrey } from '../widgets/palette';
import { IconImage } from '../widgets/IconImage';
import { ScaledText } from '../widgets/ScaledText';
import { useScreenWidth } from '../widgets/screenSize';
import { TouchArea } from '../widgets/TouchArea';
import { Icon } from '../widgets/Icon';

const catalogPicture = require('../../asset/catalog_icon.PNG');
const messengerPicture = require('../../asset/messanger_icon.PNG');
const whatsappPicture = require('../../asset/whatsapp_icon.PNG');
const phonePicture = require('../../asset/phone_icon.PNG');

export const messengerAddress = () => `https://${MessengerChatAddress}`;
export const whatsappAddress = () => `whatsapp://send?phone=${BusinessPhoneNumber}`;
export const telephoneAddress = () => `tel:${BusinessPhoneNumber}`;

/** Home from any page but the home page opens a new home page on top. */
export function goHome(page: PageContext, current: RouteName): void {
  if (current !== 'Home') page.push('Home');
}

/** The catalog: on top of the home page, in place of any other page, nothing on itself. */
export function goToCatalog(page: PageContext, current: RouteName): void {
  if (current === 'Catalog') return;
  if (current === 'Home') page.push('Catalog');
  else page.replace('Catalog');
}

/** Messenger that cannot be opened is simply not opened. */
export async function openMessenger(links: LinkOpener): Promise<void> {
  const address = messengerAddress();
  if (!(await links.canOpen(address))) return;
  await links.open(address).catch(() => undefined);
}

interface ItemProps {
  label: string;
  icon: ReactNode;
  /** Set for the two pages' tabs: whether the tab is the highlighted one. Unset: a plain button. */
  selected?: boolean;
  onPress: () => void;
  testID: string;
}

function Item({ label, icon, selected, onPress, testID }: ItemProps) {
  const screenWidth = useScreenWidth();
  const highlighted = selected === true;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole={selected === undefined ? 'button' : 'tab'}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.item, { paddingVertical: 0.015 * screenWidth }]}
    >
      {icon}
      <ScaledText
        size={0.028}
        color={highlighted ? darkBlue : textGrey}
        bold={highlighted}
        maxLines={1}
      >
        {label}
      </ScaledText>
    </TouchArea>
  );
}

/**
 * The bottom bar: Home and Catalog, a list of two tabs, then three buttons for
 * the ways to reach the business. The highlight marks the catalog on its own
 * page and Home everywhere else; a tap on a contact item leaves it where it is.
 */
export function NavigationBar({ catalogSelected = false }: { catalogSelected?: boolean }) {
  const page = usePage();
  const current = useRoute().name as RouteName;
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  const t = (key: TranslationKey) => page.translate(key);
  const { links } = usePlatform();
  const onLayout = useBottomBarClearance();

  return (
    <View
      testID="navigation-bar"
      role="navigation"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View testID="nav-tabs" accessibilityRole="tablist" style={styles.tabs}>
        <Item
          testID="nav-home"
          label={t('Home_in_NavigationBar')}
          selected={!catalogSelected}
          onPress={() => goHome(page, current)}
          icon={
            <Icon
              name="home"
              size={0.08 * screenWidth}
              color={catalogSelected ? textGrey : darkBlue}
            />
          }
        />
        <Item
          testID="nav-catalog"
          label={t('Catalog_in_NavigationBar')}
          selected={catalogSelected}
          onPress={() => goToCatalog(page, current)}
          icon={<IconImage source={catalogPicture} />}
        />
      </View>
      <Item
        testID="nav-messenger"
        label={t('Messanger_in_NavigationBar')}
        onPress={() => void openMessenger(links)}
        icon={<IconImage source={messengerPicture} />}
      />
      <Item
        testID="nav-whatsapp"
        label={t('Whatsapp_in_NavigationBar')}
        onPress={() => void openOrReport(links, whatsappAddress())}
        icon={<IconImage source={whatsappPicture} />}
      />
      <Item
        testID="nav-call"
        label={t('Call_Now_in_NavigationBar')}
        onPress={() => void openOrReport(links, telephoneAddress())}
        icon={<IconImage source={phonePicture} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: silver,
  },
  // Two of the five equal items: the tabs take the width the two items had.
  tabs: { flex: 2, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
