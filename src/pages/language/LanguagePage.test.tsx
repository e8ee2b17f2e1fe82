import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { platformServices } from '../../platform';
import { LANGUAGE_OPTIONS, paddedNumber } from './languageOptions';

const pages = standInPages('Home');
/**
 * Reads the preference itself, so the tests check what was saved and not just what the page shows.
 */
const storedCode = () => platformServices().preferences.getText('languageCode');

// A code left by one test would otherwise move the check mark in the next. The result of clear is
// returned so that Jest waits if it is a promise.
beforeEach(() => platformServices().preferences.clear());

describe('LanguagePage', () => {
  it('lists the sixteen languages in their fixed order, each code once', async () => {
    await renderPage([{ name: 'Language', params: { firstRun: true } }], { pages });
    expect(screen.getByText('Choose the app language')).toBeTruthy();
    // The pattern takes exactly two letters, which keeps out "language-page" and "language-check".
    const rows = screen.getAllByTestId(/^language-[a-z]{2}$/).map((row) => row.props.testID);
    expect(rows).toEqual(
      'en ar es hi id pt zh tr ru ur uz nl ms ko ja it'
        .split(' ')
        .map((code) => `language-${code}`),
    );
    // The number, the flag and the code line the rows up; a screen reader hears the name alone.
    const hidden = { includeHiddenElements: true };
    for (const option of LANGUAGE_OPTIONS) {
      const row = within(screen.getByTestId(`language-${option.code}`));
      expect([row.getByText(option.name), row.getByText(option.flag, hidden)]).toHaveLength(2);
      // Without the hidden option the flag must not be found, which proves it is kept from screen
      // readers.
      expect(row.queryByText(option.flag)).toBeNull();
      expect(screen.getByRole('button', { name: option.name })).toBe(
        screen.getByTestId(`language-${option.code}`),
      );
    }
    expect(within(screen.getByTestId('language-ru')).getByText(' 9', hidden)).toBeTruthy();
    expect(within(screen.getByTestId('language-ur')).getByText('10', hidden)).toBeTruthy();
  });

  it.each([
    ['1', ' 1'],
    ['9', ' 9'],
    ['10', '10'],
    ['16', '16'],
  ])('numbers %j as %j', (number, shown) => {
    // Compares the space too: "9" has one character and becomes " 9", while "10" already has two
    // and stays as it is.
    expect(paddedNumber(number)).toBe(shown);
  });

  it.each([
    [undefined, 'en'],
    ['ko', 'ko'],
  ])('from the drawer with %j stored marks %s', async (stored, marked) => {
    // Stored before rendering, so that the page's first read finds it. With nothing stored, the
    // mark is expected on English.
    if (stored) await platformServices().preferences.setText('languageCode', stored);
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Language', params: { firstRun: false } }],
      {
        pages,
      },
    );
    await app.settle();
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);
    expect(
      within(screen.getByTestId(`language-${marked}`)).getByTestId('language-check'),
    ).toBeTruthy();
  });

  it('on the first run shows no check mark', async () => {
    const app = await renderPage([{ name: 'Language', params: { firstRun: true } }], { pages });
    // Lets the stored code's read finish first; before that, the mark would be missing from the
    // drawer's page as well.
    await app.settle();
    expect(screen.queryByTestId('language-check')).toBeNull();
  });

  it('from the drawer, picking Dutch stores "nl", closes and shows the app in Dutch', async () => {
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Language', params: { firstRun: false } }],
      {
        pages,
      },
    );
    fireEvent.press(screen.getByTestId('language-nl'));
    await app.settle(10);
    expect(await storedCode()).toBe('nl');
    // Home alone is left, so the pick has closed the language page.
    expect(app.routeNames()).toEqual(['Home']);
    expect(within(screen.getByTestId('nav-home')).getByText('Start')).toBeTruthy();
  });

  it('picking the stored language stores it again and keeps the app in it', async () => {
    await platformServices().preferences.setText('languageCode', 'ar');
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Language', params: { firstRun: false } }],
      {
        pages,
      },
    );
    // Removed once the page has read it, so the "ar" found below can come from the pick alone.
    await platformServices().preferences.remove('languageCode');
    fireEvent.press(screen.getByTestId('language-ar'));
    await app.settle(10);
    expect(await storedCode()).toBe('ar');
    expect(within(screen.getByTestId('nav-home')).getByText('الرئيسية')).toBeTruthy();
  });

  it('on the first run, picking Arabic goes on to the home page in Arabic', async () => {
    const app = await renderPage([{ name: 'Language', params: { firstRun: true } }], { pages });
    fireEvent.press(screen.getByTestId('language-ar'));
    await app.settle(10);
    expect(await storedCode()).toBe('ar');
    // The language page is gone from the routes too, so there is no way back to it after the first
    // run.
    expect(app.routeNames()).toEqual(['Home']);
    expect(within(screen.getByTestId('nav-home')).getByText('الرئيسية')).toBeTruthy();
  });
});
