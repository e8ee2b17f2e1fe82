/** A language and country pair, as the app shows it. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The sixteen app languages and the locale each one uses (Dutch with Germany). */
export const LANGUAGE_TABLE = {
  en: 'US',
  ar: 'SA',
  es: 'ES',
  hi: 'IN',
  id: 'ID',
  it: 'IT',
  ja: 'JP',
  ko: 'KR',
  ms: 'MY',
  nl: 'DE',
  pt: 'BR',
  ru: 'RU',
  tr: 'TR',
  ur: 'PK',
  uz: 'UZ',
  zh: 'CN',
} as const;

export type LanguageCode = keyof typeof LANGUAGE_TABLE;

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_TABLE, code);
}

/** The locales the app supports, in the root's order (en-US first and last). */
// prettier-ignore
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  'en-US', 'ar-SA', 'es-ES', 'hi-IN', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY',
  'nl-DE', 'pt-BR', 'ru-RU', 'tr-TR', 'ur-PK', 'uz-UZ', 'zh-CN', 'en-US',
].map((tag) => {
  const [languageCode, countryCode] = tag.split('-');
  return { languageCode, countryCode };
});

export function isRightToLeft(locale: AppLocale): boolean {
  return locale.languageCode === 'ar' || locale.languageCode === 'ur';
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

// Preferred values of deprecated subtags (IANA language subtag registry).
// prettier-ignore
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz',
  ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch',
  coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr',
  gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd',
  kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj',
  myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle',
  skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn',
  xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};
// prettier-ignore
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

function canonical(locale: AppLocale): AppLocale {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode.toUpperCase();
  return {
    languageCode: DEPRECATED_LANGUAGES[language] ?? language,
    countryCode: DEPRECATED_REGIONS[country] ?? country,
  };
}

/**
 * The first supported locale whose language and country both equal the
 * requested one's; en-US when none does (so en-GB gives en-US, not English
 * of another country).
 */
export function resolveLocale(
  requested: AppLocale | undefined,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  if (requested) {
    const wanted = canonical(requested);
    const match = supported.find((candidate) => {
      const c = canonical(candidate);
      return c.languageCode === wanted.languageCode && c.countryCode === wanted.countryCode;
    });
    if (match) return match;
  }
  return supported[0];
}
