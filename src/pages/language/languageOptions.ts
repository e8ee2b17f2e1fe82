/** One row of the language list; none of its texts is translated. */
export interface LanguageOption {
  number: string;
  flag: string;
  name: string;
  code: string;
}

// prettier-ignore
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  ['1', '🇺🇸', 'English', 'en'], ['2', '🇦🇪', 'Arabic', 'ar'], ['3', '🇪🇸', 'Spanish', 'es'],
  ['4', '🇮🇳', 'Hindi', 'hi'], ['5', '🇮🇩', 'Indonesian', 'id'], ['6', '🇵🇹', 'Portuguese', 'pt'],
  ['7', '🇨🇳', 'Chinese', 'zh'], ['8', '🇹🇷', 'Turkish', 'tr'], ['9', '🇷🇺', 'Russian', 'ru'],
  ['10', '🇵🇰', 'Urdu', 'ur'], ['11', '🇺🇿', 'Uzbek', 'uz'], ['12', '🇩🇪', 'Dutch', 'nl'],
  ['13', '🇲🇾', 'Malay', 'ms'], ['14', '🇰🇷', 'Korean', 'ko'], ['15', '🇯🇵', 'Japanese', 'ja'],
  ['16', '🇮🇹', 'Italian', 'it'],
].map(([number, flag, name, code]) => ({ number, flag, name, code }));

/** Single-digit numbers get a leading space so that " 9" and "10" line up. */
export function paddedNumber(number: string): string {
  return number.length === 1 ? ` ${number}` : number;
}
