import type { TranslationKey } from './keys';
import { isLanguageCode, LANGUAGE_TABLE, type AppLocale } from './languages';

type LanguageFile = () => Promise<{ default: unknown }>;

// Each language file is a chunk of its own, fetched when its locale is first
// shown: a start carries the one language it shows, not all sixteen.
const LANGUAGE_FILES: Record<keyof typeof LANGUAGE_TABLE, LanguageFile> = {
  en: () => import('../../asset/languages/en.json'),
  ar: () => import('../../asset/languages/ar.json'),
  es: () => import('../../asset/languages/es.json'),
  hi: () => import('../../asset/languages/hi.json'),
  id: () => import('../../asset/languages/id.json'),
  it: () => import('../../asset/languages/it.json'),
  ja: () => import('../../asset/languages/ja.json'),
  ko: () => import('../../asset/languages/ko.json'),
  ms: () => import('../../asset/languages/ms.json'),
  nl: () => import('../../asset/languages/nl.json'),
  pt: () => import('../../asset/languages/pt.json'),
  ru: () => import('../../asset/languages/ru.json'),
  tr: () => import('../../asset/languages/tr.json'),
  ur: () => import('../../asset/languages/ur.json'),
  uz: () => import('../../asset/languages/uz.json'),
  zh: () => import('../../asset/languages/zh.json'),
};

/** The texts of one locale, filled once by `load` and never changed afterwards. */
export class Translations {
  private texts = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** Loads the language file of the locale's language; fails when it is not a JSON object. */
  async load(readFile: (code: string) => unknown = readLanguageFile): Promise<void> {
    const content: unknown = await readFile(this.locale.languageCode);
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

async function readLanguageFile(code: string): Promise<unknown> {
  if (!isLanguageCode(code)) throw new Error(`No language file for ${code}`);
  return (await LANGUAGE_FILES[code]()).default;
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
