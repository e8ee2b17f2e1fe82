import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import ar from '../../../asset/languages/ar.json';
import en from '../../../asset/languages/en.json';
import { AppRoot } from '../../app/AppRoot';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { useLocaleState, type LocaleState } from '../../l10n/locale';
import { INFO_PAGES, type InfoPageKey } from '../../navigation/routes';
import { InfoPage, InfoText } from './InfoPage';

const ARABIC = { languageCode: 'ar', countryCode: 'SA' };

/** A home page that hands out the locale switch, so a test can change the language. */
function localeHome() {
  // Refilled at each render of `Home`, so the helpers below work on the latest state. `toArabic`
  // needs `Home` to have been rendered first; `language` gives undefined until then.
  const handle: { state?: LocaleState } = {};
  function Home() {
    handle.state = useLocaleState();
    return <View />;
  }
  return {
    Home,
    toArabic: () =>
      act(async () => {
        AppRoot.setLocale(handle.state!, ARABIC);
      }),
    language: () => handle.state?.locale.languageCode,
  };
}

async function openInfo(app: RenderedApp, page: InfoPageKey): Promise<void> {
  await act(async () => {
    app.navigation.dispatch(StackActions.push('Info', { page }));
  });
  await app.settle();
}

const shownTexts = () => ({
  title: screen.getByTestId('app-bar-title').props.children,
  text: screen.getByTestId('info-text').props.children,
});

describe('InfoText', () => {
  it.each([
    ['About Us', 'We buy converters.\n\nAnd we sell them.'],
    ['Terms', ''],
  ])('shows %j over its text, as given', async (title, text) => {
    // The route's `page` has no effect here, because the component put in its place ignores the
    // params.
    const app = await renderPage([{ name: 'Info', params: { page: 'about' } }], {
      pages: { Info: () => <InfoText title={title} text={text} /> },
    });
    expect(shownTexts()).toEqual({ title, text });
    expect(screen.getByTestId('info-text').props.allowFontScaling).toBe(false);
    app.unmount();
  });
});

describe('InfoPage', () => {
  // Two cases for each page: 'terms', for example, runs once against the English file and once
  // against the Arabic one.
  const cases = (Object.keys(INFO_PAGES) as InfoPageKey[]).flatMap((page) => [
    [page, 'English', en] as const,
    [page, 'Arabic', ar] as const,
  ]);

  it.each(cases)('%s shows its title and text in %s', async (page, language, texts) => {
    const home = localeHome();
    const app = await renderPage([{ name: 'Home' }], {
      pages: { Home: home.Home, Info: InfoPage },
    });
    // Switched before the page is opened, since a page already open would keep its English texts.
    if (language === 'Arabic') {
      await home.toArabic();
      await app.settle();
    }
    await openInfo(app, page);
    const keys = INFO_PAGES[page];
    expect(shownTexts()).toEqual({ title: texts[keys.title], text: texts[keys.text] });
    // An empty translation would pass the comparison above, being equal to itself.
    expect(texts[keys.text].length).toBeGreaterThan(0);
    app.unmount();
  });

  it('keeps the texts it opened with when the language changes while it is open', async () => {
    const home = localeHome();
    const app = await renderPage([{ name: 'Home' }], {
      pages: { Home: home.Home, Info: InfoPage },
    });
    await openInfo(app, 'terms');
    await home.toArabic();
    await app.settle();
    // These two checks give the last one its meaning: the language did change, and the two files'
    // texts differ, so English on the screen can only be the text kept from opening.
    expect(home.language()).toBe('ar');
    expect(ar.terms_page).not.toBe(en.terms_page);
    expect(shownTexts()).toEqual({ title: en.terms_page_Title_In_terms_page, text: en.terms_page });
    app.unmount();
  });
});
