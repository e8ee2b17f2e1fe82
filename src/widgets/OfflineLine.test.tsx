/*
 * Checks the two plain functions behind the offline line without rendering it: how a read time is
 * written per locale, and which copy dates a page.
 */
import { copyTimeText, oldestCopyOf } from './OfflineLine';
import { shownFromCopy } from '../service/offline/offlineCopy';

/**
 * Months count from zero, so 11 is December; a day this far inside the month stays in December
 * 2026 in every time zone the tests run in.
 */
const READ_AT = Date.UTC(2026, 11, 20, 9, 5);
const NON_LATIN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/;

describe('the offline line', () => {
  it.each([
    ['en', 'US', /Dec/],
    ['ar', 'SA', /ديسمبر/],
    ['ur', 'PK', /دسمبر/],
    ['hi', 'IN', /दिस/],
    ['ja', 'JP', /12月/],
  ])(
    'writes the read time in %s with the Gregorian year and Latin digits',
    (languageCode, countryCode, month) => {
      const text = copyTimeText(READ_AT, { languageCode, countryCode });
      expect(text).toMatch(month);
      expect(text).toContain('2026');
      expect(text).toMatch(/\d{1,2}\D\d{2}/);
      expect(text).not.toMatch(NON_LATIN_DIGIT);
    },
  );

  it('dates a page by the oldest of the copies it shows, and not at all without one', () => {
    const older = shownFromCopy([1], READ_AT - 60_000);
    const newer = shownFromCopy({ pt: '1' }, READ_AT);
    // The newer copy stands first, so taking the first mark found would fail here.
    expect(oldestCopyOf([newer, undefined, older, { live: true }])).toBe(READ_AT - 60_000);
    expect(oldestCopyOf([{ live: true }, undefined, [2]])).toBeUndefined();
  });
});
