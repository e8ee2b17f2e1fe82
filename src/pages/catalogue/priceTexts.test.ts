/*
 * Checks the wording of a price for a signed-in member in the three places that show one. Each
 * table row gives a currency, a price and the three expected strings; one product built from the
 * row goes through all three functions. The wording comes from the English language file itself,
 * so editing those entries can fail these tests.
 */
import en from '../../../asset/languages/en.json';
import type { TranslationKey } from '../../l10n/keys';
import type { ProductRecord } from '../../service/records/catalog';
import { cardPriceText, detailsPriceText, searchPriceText } from './priceTexts';

const english = (key: TranslationKey): string => (en as Record<string, string>)[key];
/**
 * Logged in and not expired, the one combination in which all three functions show the amount.
 */
const member = { loggedIn: true, expired: false };

const product = (currency: string, price: number): ProductRecord => ({
  title: 'KT 2002',
  description: '',
  thumb: '',
  logo: '',
  price,
  pid: '2002',
  gallery: [],
  url: '',
  catName: 'Toyota',
  currency,
});

describe("a member's price texts", () => {
  it.each([
    ['MYR', 6342.93, 'Price MYR 6342.93', 'Price: MYR 6342.93', ' MYR 6342.93'],
    // No entry for the member's country: the price is marked, with one blank between words.
    [
      '',
      814.72,
      'Price 814.72 (currency unknown)',
      'Price: 814.72 (currency unknown)',
      ' 814.72 (currency unknown)',
    ],
  ])('in currency %j of %d', (currency, price, card, search, details) => {
    // The three texts differ in their lead only: a plain label, a label with a colon, and for the
    // details cell a single leading blank.
    const shown = product(currency, price);
    expect(cardPriceText(english, member, shown)).toBe(card);
    expect(searchPriceText(english, member, shown)).toBe(search);
    expect(detailsPriceText(english, member, shown)).toBe(details);
  });
});
