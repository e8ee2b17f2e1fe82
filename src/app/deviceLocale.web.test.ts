/*
 * Checks that the first listed tag alone decides the locale, down to a tag Intl.Locale rejects
 * (en-GB-oed still gives en, without a country) and an empty list.
 */
import { deviceLocale } from './deviceLocale.web';

describe("the browser's locale", () => {
  it.each([
    [['in-ID', 'en-US'], { languageCode: 'id', countryCode: 'ID' }],
    [['de-DE'], { languageCode: 'de', countryCode: 'DE' }],
    [['ar'], { languageCode: 'ar', countryCode: '' }],
    [['zh-Hans-CN'], { languageCode: 'zh', countryCode: 'CN' }],
    [['en-GB-oed'], { languageCode: 'en', countryCode: '' }],
    [[], undefined],
  ])('takes the first of %j', (languages, expected) => {
    expect(deviceLocale(languages)).toEqual(expected);
  });
});
