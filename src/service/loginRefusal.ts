import type { TranslationKey } from '../l10n/keys';
import { webAddressOf } from '../platform/links';

/** The title of the message dialog that offers the password reset. */
export const FORGOT_PASSWORD = 'Forgot Password';

/**
 * What to tell the user about a refused login: one of the service's texts (a
 * title and a reset link for a wrong password), or a sentence of the app's own.
 */
export type RefusalMessage =
  { text: string; title?: string; link?: string } | { key: TranslationKey };

/** A wrong pair gets the app's own words: the service's are markup, in English only. */
export const WRONG_PAIR: RefusalMessage = { key: 'Wrong_Username_or_Password_in_Login_page' };

/**
 * The service's refusal texts carry markup and a link: turned into exactly
 * one message, so no refusal leaves the user without a word.
 */
export function refusalMessageOf(text: string, userName = ''): RefusalMessage {
  if (text.includes('Wrong Username or Password')) return WRONG_PAIR;
  if (text.includes('The password you entered for the email address') && text.includes('href')) {
    const sentence = `The password you entered for the email address ${userName} is incorrect.`;
    // The reply is outside text: a link that is no web address gets no button.
    const link = webAddressOf(resetLinkIn(text) ?? '');
    return link === undefined
      ? { text: sentence }
      : { text: sentence, title: FORGOT_PASSWORD, link };
  }
  if (text.includes('Unknown email address')) {
    return { text: 'Unknown email address. Check again or try your username.' };
  }
  if (text.includes('The password you entered for the username') && text.includes('href')) {
    return { text: 'The password you entered is incorrect.' };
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
