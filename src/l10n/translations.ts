import type { TranslationKey } from './keys';
import { isLanguageCode, LANGUAGE_TABLE, type AppLocale } from './languages';

type LanguageFile = () => unknown;

// The language files ship inside the bundle; each is decoded when its locale
// is first shown.
const LANGUAGE_FILES: Record<keyof typeof LANGUAGE_TABLE, LanguageFile> = {
  en: () => require('../../asset/languages/en.json'),
  ar: () => require('../../asset/languages/ar.json'),
  es: () => require('../../asset/languages/es.json'),
  hi: () => require('../../asset/languages/hi.json'),
  id: () => require('../../asset/languages/id.json'),
  it: () => require('../../asset/languages/it.json'),
  ja: () => require('../../asset/languages/ja.json'),
  ko: () => require('../../asset/languages/ko.json'),
  ms: () => require('../../asset/languages/ms.json'),
  nl: () => require('../../asset/languages/nl.json'),
  pt: () => require('../../asset/languages/pt.json'),
  ru: () => require('../../asset/languages/ru.json'),
  tr: () => require('../../asset/languages/tr.json'),
  ur: () => require('../../asset/languages/ur.json'),
  uz: () => require('../../asset/languages/uz.json'),
  zh: () => require('../../asset/languages/zh.json'),
};

/** The texts of one locale, filled once by `load` and never changed afterwards. */
export class Translations {
  private texts = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** Loads the language file of the locale's language; fails when it is not a JSON object. */
  async load(readFile: (code: string) => unknown = readLanguageFile): Promise<void> {
    const content = readFile(this.locale.languageCode);
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`Language file of ${this.locale.languageCode} is not a JSON object`);
    }
    for (const [key, value] of Object.entries(content)) {
      this.texts.set(key, typeof value === 'string' ? value : textForm(value));
    }
  }

  lookup(key: string): string | undefined {
    return this.texts.get(key);
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function readLanguageFile(code: string): unknown {
  if (!isLanguageCode(code)) throw new Error(`No language file for ${code}`);
  return LANGUAGE_FILES[code]();
}

export const TranslationsDelegate = {
  supports(locale: AppLocale): boolean {
    return isLanguageCode(locale.languageCode);
  },
  async loadTranslations(locale: AppLocale): Promise<Translations> {
    const translations = new Translations(locale);
    await translations.load();
    return translations;
  },
};

/** A missing key shows as empty text; nothing falls back to another language. */
export function translateWith(translations: Translations | undefined, key: TranslationKey): string {
  return translations?.lookup(key) ?? '';
}
