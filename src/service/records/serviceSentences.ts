import { isolatedIn } from '../../l10n/isolate';
import type { TranslationKey } from '../../l10n/keys';

/**
 * The sentences the service answers with, word for word as its site writes
 * them (in English only), each with the app's key for it. What the service
 * says in other words is shown as it stands.
 */
const SENTENCES: ReadonlyMap<string, TranslationKey> = new Map<string, TranslationKey>([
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
]);

/** Sentences that end by naming a product by its id: "Unknown product 2001". */
const ABOUT_A_PRODUCT: readonly (readonly [prefix: string, key: TranslationKey])[] = [
  ['Unknown product ', 'Unknown_product_in_cart_page'],
  ['Invalid quantity for product ', 'Invalid_quantity_for_product_in_cart_page'],
];

/** A sentence the app has words for, and the product id it names, if any. */
export interface KnownSentence {
  key: TranslationKey;
  productId?: string;
}

/**
 * The app's key for one of the service's sentences; none for any other text.
 * Compared exactly, letter case and all, apart from blanks around it.
 */
export function knownSentenceOf(text: string): KnownSentence | undefined {
  const sentence = text.trim();
  const key = SENTENCES.get(sentence);
  if (key !== undefined) return { key };
  for (const [prefix, productKey] of ABOUT_A_PRODUCT) {
    const rest = sentence.startsWith(prefix) ? sentence.slice(prefix.length) : '';
    if (/^-?\d+$/.test(rest)) return { key: productKey, productId: rest };
  }
  return undefined;
}

/**
 * The service's text in the reader's language when it is one of its known
 * sentences, else as the service wrote it.
 */
export function serviceTextIn(translate: (key: TranslationKey) => string, text: string): string {
  const known = knownSentenceOf(text);
  if (known === undefined) return text;
  const sentence = translate(known.key);
  return known.productId === undefined
    ? sentence
    : `${sentence} ${isolatedIn(sentence, known.productId)}`;
}
