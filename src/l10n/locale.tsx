import { createContext, useContext } from 'react';

import type { TranslationKey } from './keys';
import { shownOutside } from './isolate';
import { isRightToLeft, type AppLocale } from './languages';
import { translateWith, type Translations } from './translations';

export interface LocaleState {
  locale: AppLocale;
  translations: Translations | undefined;
  setLocale(locale: AppLocale): void;
}

export const LocaleContext = createContext<LocaleState | null>(null);

export function useLocaleState(): LocaleState {
  const state = useContext(LocaleContext);
  if (!state) throw new Error('useLocaleState outside the app root');
  return state;
}

/** `translate` for the current locale of the calling page. */
export function useTranslate(): (key: TranslationKey) => string {
  const { translations } = useLocaleState();
  return (key) => translateWith(translations, key);
}

/** Whether the current locale reads right to left (Arabic, Urdu); outside the root, no. */
export function useRightToLeft(): boolean {
  const state = useContext(LocaleContext);
  return state !== null && isRightToLeft(state.locale);
}

/**
 * How the calling page shows outside text: `shownOutside` in the page's
 * direction, the app's text of the same line given as `around`.
 */
export function useOutsideText(): (outside: string, around?: string) => string {
  const rightToLeft = useRightToLeft();
  return (outside, around) => shownOutside(outside, rightToLeft, around);
}
