/*
 * Switches the language of a running app and checks what changes and what stays. A small page
 * inside the stack calls AppRoot.setLocale with the locale state from context, as a real page
 * would; the root then loads the new texts and turns its direction. Stack and shared objects are
 * compared before and after.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import ar from '../../asset/languages/ar.json';
import en from '../../asset/languages/en.json';
import { CartStore } from '../service/stores/CartStore';
import { CurrentMember } from '../service/stores/account';
import { AppRoot } from './AppRoot';
import { useLocaleState, useTranslate } from '../l10n/locale';
import { renderPage } from './testing/renderPage';
import { framedPage } from './testing/standInPages';

function LocalePage() {
  const translate = useTranslate();
  const localeState = useLocaleState();
  return (
    <View>
      <Text testID="text">{translate('Search_Product_in_home_page')}</Text>
      <Pressable
        testID="to-arabic"
        onPress={() => AppRoot.setLocale(localeState, { languageCode: 'ar', countryCode: 'SA' })}
      />
      <Pressable
        testID="to-dutch"
        onPress={() => AppRoot.setLocale(localeState, { languageCode: 'nl', countryCode: 'DE' })}
      />
    </View>
  );
}

/**
 * AppRoot puts the direction in the last entry of its style array, hence flat().at(-1).
 */
const direction = () => screen.getByTestId('app-root').props.style.flat().at(-1).direction;

describe('AppRoot.setLocale', () => {
  it('rebuilds the app in the new language and direction, keeping pages and shared objects', async () => {
    // Two pages, so that a stack rebuilt from its start would show up as a different list.
    const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      pages: { Home: framedPage(), Catalog: LocalePage },
    });
    const cart = app.shared.get(CartStore);
    const members = app.shared.get(CurrentMember);
    expect(screen.getByTestId('text')).toHaveTextContent(en.Search_Product_in_home_page);
    expect(direction()).toBe('ltr');

    fireEvent.press(screen.getByTestId('to-arabic'));
    // The new texts load asynchronously and the old ones stay until then, so the checks must wait.
    await app.settle();
    expect(screen.getByTestId('text')).toHaveTextContent(ar.Search_Product_in_home_page);
    expect(direction()).toBe('rtl');
    expect(app.routeNames()).toEqual(['Home', 'Catalog']);
    // toBe compares identity: an equal but newly created store would fail.
    expect(app.shared.get(CartStore)).toBe(cart);
    expect(app.shared.get(CurrentMember)).toBe(members);

    // Starts from right to left, so this proves the direction is also turned back.
    fireEvent.press(screen.getByTestId('to-dutch'));
    await app.settle();
    expect(direction()).toBe('ltr');
  });
});
