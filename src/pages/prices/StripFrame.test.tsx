// The home strips' arrows and the loading indicator, as a screen reader names them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ar from '../../../asset/languages/ar.json';
import { AppRoot } from '../../app/AppRoot';
import { renderPage } from '../../app/testing/renderPage';
import { useLocaleState, type LocaleState } from '../../l10n/locale';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { StripFrame } from './StripFrame';
import { StripScroll } from './StripScroll';

/**
 * Both methods that would use the step of 100 are replaced below, so its size has no effect on
 * this test.
 */
const scroll = new StripScroll(100);
const moves: string[] = [];

/** A strip and a loading indicator on a page that hands out the locale switch. */
function stripPage() {
  // Strip fills this in while it renders, so `state` is undefined until the page is up. The holder
  // lets the test reach a value that only a hook inside the tree can give.
  const locale: { state?: LocaleState } = {};
  function Strip() {
    locale.state = useLocaleState();
    return (
      <>
        <StripFrame name="trending" scroll={scroll}>
          <Text>KT 0041</Text>
        </StripFrame>
        <LoadingIndicator testID="turning" />
      </>
    );
  }
  return { Strip, locale };
}

describe('StripFrame', () => {
  beforeAll(() => {
    // The arrows look the method up on `scroll` at each press, so a spy on the instance catches
    // them. `void` drops the new length that push returns.
    jest.spyOn(scroll, 'back').mockImplementation(() => void moves.push('back'));
    jest.spyOn(scroll, 'forward').mockImplementation(() => void moves.push('forward'));
  });

  it('names its arrows and the loading indicator in the page language', async () => {
    const { Strip, locale } = stripPage();
    const app = await renderPage([{ name: 'Home' }], { pages: { Home: Strip } });
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(moves).toEqual(['back', 'forward']);
    expect(screen.getByTestId('turning').props.accessibilityLabel).toBe('Loading');

    await act(async () => {
      AppRoot.setLocale(locale.state!, { languageCode: 'ar', countryCode: 'SA' });
    });
    await app.settle();
    // toBe asks for the very same element: the Arabic name must sit on the button with the left
    // test ID, so the switch changes the labels without swapping the arrows.
    expect(screen.getByRole('button', { name: ar.Previous_in_home_page })).toBe(
      screen.getByTestId('trending-left'),
    );
    expect(screen.getByRole('button', { name: ar.Next_in_home_page })).toBe(
      screen.getByTestId('trending-right'),
    );
    expect(screen.getByTestId('turning').props.accessibilityLabel).toBe(ar.loading);
    app.unmount();
  });
});
