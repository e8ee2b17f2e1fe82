import type { TranslationKey } from '../../l10n/keys';
import { webAddressOf } from '../../platform/links';

/** The title of the message dialog that offers the password reset, in English. */
export const FORGOT_PASSWORD = 'Forgot Password';
export const FORGOT_PASSWORD_KEY: TranslationKey = 'Forgot_Password_title_in_Login_page';

/**
 * "The password you entered for the email address", then the address, then
 * the second half: "is incorrect.".
 */
export const WRONG_PASSWORD_FOR_EMAIL: TranslationKey = 'Password_for_email_address_in_Login_page';
export const WRONG_PASSWORD_FOR_EMAIL_END: TranslationKey = 'is_incorrect_in_Login_page';

/**
 * What to tell the user about a refused login: a text of the service's that
 * the app has no words for, shown as it stands, or a sentence of the app's
 * own, by its key. The sentence about a wrong password for an e-mail address
 * names the address between its two halves (`email`, the key then is the
 * first half), and offers the password reset when the reply linked to it.
 */
export type RefusalMessage =
  { text: string } | { key: TranslationKey; email?: string; link?: string };

/** A wrong pair gets the app's own words: the service's are markup, in English only. */
export const WRONG_PAIR: RefusalMessage = { key: 'Wrong_Username_or_Password_in_Login_page' };

/**
 * The service's refusal texts carry markup and a link: turned into exactly
 * one message, so no refusal leaves the user without a word.
 */
export function refusalMessageOf(text: string, userName = ''): RefusalMessage {
  if (text.includes('Wrong Username or Password')) return WRONG_PAIR;
  if (text.includes('The password you entered for the email address') && text.includes('href')) {
    const sentence = { key: WRONG_PASSWORD_FOR_EMAIL, email: userName } as const;
    // The reply is outside text: a link that is no web address gets no button.
    const link = webAddressOf(resetLinkIn(text) ?? '');
    return link === undefined ? sentence : { ...sentence, link };
  }
  if (text.includes('Unknown email address')) {
    return { key: 'Unknown_email_address_in_Login_page' };
  }
  if (text.includes('The password you entered for the username') && text.includes('href')) {
    return { key: 'Password_incorrect_in_Login_page' };
  }
  return { text };
}

/**
 * The password-reset address in the service's refusal: from just past the
 * quotation mark after "href=" to the next `">`. A refusal whose link is cut
 * off gives the rest of the text rather than nothing.
 */
export function resetLinkIn(text: string): string | undefined {
  const at = text.indexOf('href=');
  if (at < 0) return undefined;
  const start = at + 6;
  const end = text.indexOf('">', start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}
