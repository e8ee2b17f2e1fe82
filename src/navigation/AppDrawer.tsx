import { useEffect, useState, type ReactNode } from 'react';
import { I18nManager, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocaleState, useTranslate } from '../l10n/locale';
import type { PageContext } from './page';
import { infoPageShowing } from './routes';
import { useSharedObjects, useWatched } from '../core/shared';
import type { SharedObjects } from '../core/SharedObjects';
import { usePage } from './usePage';
import type { TranslationKey } from '../l10n/keys';
import { LanguagePreference } from '../l10n/LanguagePreference';
import { usePlatform } from '../platform';
import { isRightToLeft } from '../l10n/languages';
import { AccountService } from '../service/stores/account';
import { silver } from '../widgets/palette';
import { ScaledText } from '../widgets/ScaledText';
import { useScreenWidth } from '../widgets/screenSize';
import { TouchArea } from '../widgets/TouchArea';

const logoPicture = require('../../asset/logo.png');

type EntryAction = (page: PageContext, shared: SharedObjects) => unknown;

const info =
  (text: TranslationKey): EntryAction =>
  (page) =>
    page.push('Info', { page: infoPageShowing(text) });

/**
 * What each entry does, in the order in which a tapped text is matched: when
 * two entries show the same text, the earlier row wins for both.
 */
export const DRAWER_ACTIONS: readonly [TranslationKey, EntryAction][] = [
  ['Logout_in_drawer_page', (page, shared) => logOut(page, shared)],
  [
    'Subscription_Membership_in_drawer_page',
    (page, shared) =>
      shared.get(AccountService).loggedIn
        ? page.push('Membership', { fromExpiry: false })
        : page.push('Register'),
  ],
  [
    'Profile_in_drawer_page',
    (page, shared) => page.push(shared.get(AccountService).loggedIn ? 'Profile' : 'Login'),
  ],
  ['Privacy_Policy_in_drawer_page', info('privacy_policy_page')],
  ['Terms_Conditions_in_drawer_page', info('terms_page')],
  ['About_Us_in_drawer_page', info('About_Us_page')],
  ['Contact_Us_in_drawer_page', (page) => page.push('Contact')],
  ['Dashboard_in_drawer_page', (page) => page.push('Dashboard')],
  ['Catalog_in_drawer_page', (page) => page.push('Catalog')],
  // The drawer lives on the home page only.
  ['Home_in_drawer_page', () => undefined],
  ['Search_Product_in_drawer_page', (page) => page.push('Search')],
  ['Language_in_drawer_page', (page) => page.push('Language', { firstRun: false })],
];

/** The entries as the drawer lists them, for every user. */
export const DRAWER_ENTRIES: readonly TranslationKey[] = [
  'Home_in_drawer_page',
  'Dashboard_in_drawer_page',
  'Profile_in_drawer_page',
  'Catalog_in_drawer_page',
  'Search_Product_in_drawer_page',
  'Language_in_drawer_page',
  'About_Us_in_drawer_page',
  'Contact_Us_in_drawer_page',
  'Subscription_Membership_in_drawer_page',
  'Terms_Conditions_in_drawer_page',
  'Privacy_Policy_in_drawer_page',
];

/** Runs the action of the entry that shows `text`. */
export function runDrawerEntry(page: PageContext, shared: SharedObjects, text: string): unknown {
  const row = DRAWER_ACTIONS.find(([key]) => page.translate(key) === text);
  return row?.[1](page, shared);
}

/**
 * Forgets the member on this phone, then opens the login page alone. While
 * the stored login cannot be cleared the member stays signed in and is asked
 * to try again: the login page would lie, as the next start signs them back in.
 */
export async function logOut(page: PageContext, shared: SharedObjects): Promise<void> {
  const outcome = await shared.get(AccountService).forgetMember();
  if (outcome.kind === 'forgotten') {
    page.resetTo('Login');
    return;
  }
  // Paper's dialog parts come with the dialog, not with the home page.
  const { LogoutFailedBody } = await import('./LogoutFailedBody');
  if (!page.isMounted()) return;
  page.openDialog((close) => (
    <LogoutFailedBody
      translate={page.translate}
      onRetry={() => {
        close();
        void logOut(page, shared);
      }}
      onCancel={close}
    />
  ));
}

/** Layout props lay padding out by physical side; RN swaps left and right in a right-to-left app. */
function physicalPadding(side: 'left' | 'right', amount: number) {
  const swapped =
    I18nManager.getConstants().isRTL && I18nManager.getConstants().doLeftAndRightSwapInRTL;
  const onLeft = (side === 'left') !== swapped;
  return onLeft ? { paddingLeft: amount } : { paddingRight: amount };
}

const RIGHT_INDENT_CODES = new Set(['ar', 'ur']);

/** The side of the indents: right for a stored Arabic or Urdu, left until the store answers. */
function useIndentSide(): 'left' | 'right' {
  const [side, setSide] = useState<'left' | 'right'>('left');
  const { preferences } = usePlatform();
  // Read on every build: the choice may change while the drawer is mounted.
  useEffect(() => {
    let current = true;
    LanguagePreference.readStoredCode(preferences).then(
      (code) => current && setSide(RIGHT_INDENT_CODES.has(code) ? 'right' : 'left'),
      () => undefined,
    );
    return () => {
      current = false;
    };
  });
  return side;
}

/** The side drawer of the home page: every area of the app, and the logout while signed in. */
export function AppDrawer({ onClose }: { onClose?: () => void }) {
  const page = usePage();
  const shared = useSharedObjects();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const side = useIndentSide();
  // Flex alignment follows the layout direction; the indent side is physical.
  const layoutRtl = isRightToLeft(useLocaleState().locale);
  const towardsIndent = (side === 'right') !== layoutRtl ? 'flex-end' : 'flex-start';
  const indent = physicalPadding(side, 0.06 * screenWidth);
  const keys = account.loggedIn
    ? [...DRAWER_ENTRIES, 'Logout_in_drawer_page' as const]
    : DRAWER_ENTRIES;

  const tap = (text: string) => {
    onClose?.();
    void runDrawerEntry(page, shared, text);
  };

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <ScrollView testID="app-drawer">
        <View testID="drawer-logo" style={[indent, { paddingVertical: 0.05 * screenWidth }]}>
          <Image
            source={logoPicture}
            resizeMode="contain"
            style={{
              width: 0.5 * screenWidth,
              height: 0.15 * screenWidth,
              alignSelf: towardsIndent,
            }}
          />
        </View>
        <View style={styles.divider} />
        {keys.map((key) => {
          const text = page.translate(key);
          return (
            <TouchArea
              key={key}
              testID={`drawer-${key}`}
              accessibilityRole="button"
              onPress={() => tap(text)}
            >
              <View style={[indent, { paddingVertical: 0.04 * screenWidth }]}>
                <ScaledText align={side} size={0.04} semiBold>
                  {text}
                </ScaledText>
              </View>
              <View style={styles.divider} />
            </TouchArea>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Hosts a page with the app drawer at its side:
 * `<AppDrawerLayout open={open} onOpen={...} onClose={...}>{page}</AppDrawerLayout>`.
 * The drawer slides in from the start side of the current language.
 */
export function AppDrawerLayout({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const screenWidth = useScreenWidth();
  const rightToLeft = isRightToLeft(useLocaleState().locale);
  const translate = useTranslate();
  return (
    <Drawer
      overlayAccessibilityLabel={translate('Close_drawer_in_drawer_page')}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition={rightToLeft ? 'right' : 'left'}
      drawerStyle={{ width: 0.75 * screenWidth, backgroundColor: 'white' }}
      renderDrawerContent={() => <AppDrawer onClose={onClose} />}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: silver },
});
