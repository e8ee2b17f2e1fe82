/*
 * Fixes which texts of the service are recognised and how they are shown. knownSentenceOf maps a
 * text to a translation key, with a product id where the sentence names one; serviceTextIn puts
 * the sentence into words with the translate function it is given, and returns a text it does not
 * know unchanged. Real language files are used, so a changed translation can fail these tests. The
 * last test compares the known sentences with those found in the sandbox's source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ar from '../../../asset/languages/ar.json';
import en from '../../../asset/languages/en.json';
import type { TranslationKey } from '../../l10n/keys';
import { knownSentenceOf, serviceTextIn } from './serviceSentences';

/**
 * The cast lets any translation key index the JSON; a key absent from the file gives undefined at
 * run time, which the types do not show.
 */
const arabic = (key: TranslationKey) => (ar as Record<string, string>)[key];
const english = (key: TranslationKey) => (en as Record<string, string>)[key];

describe('the service sentences', () => {
  // The texts are matched with the service's own uneven capitals, as in "Phone number Already
  // Exists". The last row shows that blanks and line breaks around a sentence do not count.
  it.each([
    ['Profile updated successfully', 'Profile_updated_successfully_in_Profile_page'],
    ['Member not found', 'Member_not_found_in_Profile_page'],
    ['Phone number Already Exists', 'Phone_number_already_exists_in_Register_page'],
    ['Email Already exists', 'Email_already_exists_in_Register_page'],
    ['Username and password are required', 'Username_and_password_are_required_in_Register_page'],
    ['Wrong Username or Password', 'Wrong_Username_or_Password_in_Login_page'],
    [
      'Thank you for contacting us. We will get back to you shortly.',
      'Thank_you_for_contacting_us_in_contact_page',
    ],
    [
      'Please fill in your name, email and message.',
      'Fill_in_name_email_and_message_in_contact_page',
    ],
    ['Please enter a valid email address.', 'Enter_a_valid_email_address_in_contact_page'],
    ['Invalid order items', 'Invalid_order_items_in_cart_page'],
    ['Your cart is empty', 'Service_cart_is_empty_in_cart_page'],
    ['No member found for this email', 'No_member_found_for_this_email_in_cart_page'],
    [' Member not found\n', 'Member_not_found_in_Profile_page'],
  ] as const)('knows %j by its key', (text, key) => {
    expect(knownSentenceOf(text)).toEqual({ key });
  });

  it.each([
    ['Unknown product 2001', 'Unknown_product_in_cart_page', '2001'],
    ['Invalid quantity for product 12', 'Invalid_quantity_for_product_in_cart_page', '12'],
  ] as const)('knows %j by its key and the product it names', (text, key, productId) => {
    // The id stays text, "2001" and not 2001, as it is only put back into a sentence.
    expect(knownSentenceOf(text)).toEqual({ key, productId });
  });

  // Near misses have to stay unknown: another case, an added full stop, other words. A product
  // sentence needs a number, and nothing after it, so "Unknown product 12 and 13" is not taken for
  // product 12.
  it.each([
    'member not found',
    'Member not found.',
    'The member was not found',
    'Unknown product',
    'Unknown product abc',
    'Unknown product 12 and 13',
    '',
  ])('has no key for %j', (text) => {
    expect(knownSentenceOf(text)).toBeUndefined();
  });

  it('says a known sentence in the reader language, the same words in English', () => {
    // The language is chosen by the function passed in, so both can be tested without switching a
    // language setting.
    expect(serviceTextIn(arabic, 'Profile updated successfully')).toBe(
      'تم تحديث الملف الشخصي بنجاح',
    );
    expect(serviceTextIn(english, 'Profile updated successfully')).toBe(
      'Profile updated successfully',
    );
  });

  it('names the product after the sentence, kept apart in a right-to-left one', () => {
    expect(serviceTextIn(english, 'Unknown product 2001')).toBe('Unknown product 2001');
    // U+2068 and U+2069 isolate the number, so its direction does not disturb the Arabic around
    // it. The English sentence above gets no such marks.
    expect(serviceTextIn(arabic, 'Unknown product 2001')).toBe('منتج غير معروف \u20682001\u2069');
  });

  it('shows any other text as the service wrote it', () => {
    // The Arabic translator is passed on purpose: even then an unknown sentence stays in its own
    // words rather than being lost.
    expect(serviceTextIn(arabic, 'Your card was declined')).toBe('Your card was declined');
  });

  it('has the English of every key word for word as the service writes it', () => {
    for (const text of [
      'Profile updated successfully',
      'Phone number Already Exists',
      'Thank you for contacting us. We will get back to you shortly.',
      'Please fill in your name, email and message.',
      'Your cart is empty',
    ]) {
      // Compares the wording exactly, so tidying a capital or a full stop in en.json alone fails
      // here.
      expect(serviceTextIn(english, text)).toBe(text);
    }
  });

  it("knows every fixed sentence the sandbox, which speaks the site's texts, shows a user", () => {
    // The source is read as text and not imported, so nothing in it runs. The path starts from
    // this folder and does not depend on where the tests are started.
    const actions = readFileSync(path.join(__dirname, '../../../sandbox/actions.ts'), 'utf8');
    // Collects single-quoted texts that directly follow "error: " or "success: ". A sentence built
    // from a template or written in double quotes is not picked up.
    const said = [...actions.matchAll(/\b(?:error|success): '([^']+)'/g)].map((match) => match[1]);
    // Read by the app and never shown: registration's answers lead on to a login.
    const unshown = new Set(['Username Already exists']);
    const shown = said.filter((text) => !unshown.has(text));
    // Guards the check below: if the pattern stopped matching the source, an empty list would pass
    // it.
    expect(shown.length).toBeGreaterThan(8);
    // Comparing the unknown texts with an empty list, rather than counting them, makes a failure
    // print the sentences that lack a key.
    expect(shown.filter((text) => knownSentenceOf(text) === undefined)).toEqual([]);
  });
});
