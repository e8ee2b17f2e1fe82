/*
 * Checks that outside text is wrapped in isolate marks when it or the sentence has right-to-left
 * letters, and comes back unchanged when both are left-to-right.
 */
import { isolatedIn } from './isolate';

describe('isolatedIn', () => {
  it.each([
    ['an address in an English sentence', 'The password you entered for', 'a@b.c', 'a@b.c'],
    ['an address in an Arabic sentence', 'كلمة المرور', 'a@b.c', '\u2068a@b.c\u2069'],
    ['an address in an Urdu sentence', 'ای میل ایڈریس', 'a@b.c', '\u2068a@b.c\u2069'],
    [
      'an Arabic name in an English sentence',
      'The password you entered for',
      'علي',
      '\u2068علي\u2069',
    ],
  ])('sets %s as %j', (_, sentence, outside, set) => {
    expect(isolatedIn(sentence, outside)).toBe(set);
  });
});
