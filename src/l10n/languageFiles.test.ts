import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { TRANSLATION_KEYS, type TranslationKey } from './keys';
import { LANGUAGE_TABLE } from './languages';

const LANGUAGE_DIR = join(__dirname, '..', '..', 'asset', 'languages');

const CODES = [
  'en',
  'ar',
  'es',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nl',
  'pt',
  'ru',
  'tr',
  'ur',
  'uz',
  'zh',
];

// The drawer finds the tapped entry by its shown text, so two entries with the
// same translation would both run the first one's action.
const DRAWER_LABELS: TranslationKey[] = [
  'Logout_in_drawer_page',
  'Subscription_Membership_in_drawer_page',
  'Profile_in_drawer_page',
  'Privacy_Policy_in_drawer_page',
  'Terms_Conditions_in_drawer_page',
  'About_Us_in_drawer_page',
  'Contact_Us_in_drawer_page',
  'Dashboard_in_drawer_page',
  'Catalog_in_drawer_page',
  'Home_in_drawer_page',
  'Search_Product_in_drawer_page',
  'Language_in_drawer_page',
];

// Account fields get the required marker (and the phone field its keypad) by
// comparing their label with these texts; the optional fields must not match.
const REQUIRED_FIELD_LABELS: TranslationKey[] = [
  'Username_in_Register_page',
  'Password_in_Register_page',
  'Confirm_Password_in_Register_page',
  'First_Name_in_Register_page',
  'Email_in_Register_page',
  'Phone_Number_in_Register_page',
];
const OPTIONAL_FIELD_LABELS: TranslationKey[] = [
  'Company_Name_in_Register_page',
  'Last_Name_in_Register_page',
];

const fileOf = (code: string) => join(LANGUAGE_DIR, `${code}.json`);

function readLanguageFile(code: string): Record<string, unknown> {
  const content: unknown = JSON.parse(readFileSync(fileOf(code), 'utf8'));
  if (typeof content !== 'object' || content === null || Array.isArray(content)) {
    throw new Error(`${code}.json is not a JSON object`);
  }
  return content as Record<string, unknown>;
}

// Translators add their files one by one; the content checks run on the ones
// already there, the existence check below fails until all sixteen are.
const presentCodes = CODES.filter((code) => existsSync(fileOf(code)));

describe('language files', () => {
  it('cover exactly the languages of the language table', () => {
    expect([...CODES].sort()).toEqual(Object.keys(LANGUAGE_TABLE).sort());
  });

  it.each(CODES)('asset/languages/%s.json exists', (code) => {
    expect(existsSync(fileOf(code))).toBe(true);
  });

  describe.each(presentCodes)('%s.json', (code) => {
    const texts = readLanguageFile(code);

    it('holds every translation key and no other', () => {
      const keys = Object.keys(texts);
      const known = new Set<string>(TRANSLATION_KEYS);
      expect(TRANSLATION_KEYS.filter((key) => !(key in texts))).toEqual([]);
      expect(keys.filter((key) => !known.has(key))).toEqual([]);
      expect(keys).toHaveLength(TRANSLATION_KEYS.length);
    });

    it('gives every key a non-empty text', () => {
      const blank = Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(blank).toEqual([]);
    });

    it('gives every drawer entry its own label', () => {
      const labels = DRAWER_LABELS.map((key) => texts[key]);
      expect(new Set(labels).size).toBe(DRAWER_LABELS.length);
    });

    it('keeps the optional account fields apart from the required ones', () => {
      const required = new Set(REQUIRED_FIELD_LABELS.map((key) => texts[key]));
      expect(OPTIONAL_FIELD_LABELS.filter((key) => required.has(texts[key]))).toEqual([]);
    });
  });
});
