// The phone bundle carries only the "min" metadata (about half the size of
// the full set): enough for a number's form and its possible lengths.
import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/min';

import { normalizeDigits } from './normalizeDigits';

/** What the phone row has gathered: the picked country and the number as typed. */
export interface TypedPhoneNumber {
  /** As the country-code picker gives it, for example "+964". */
  dialCode: string;
  /** The picked country's ISO code, for example "IQ"; empty when no country is known. */
  countryIso: string;
  localNumber: string;
}

/**
 * The number the SMS goes to, in E.164 ("+9647701234567" for Iraq's
 * 0770 123 4567), or nothing when the typed number cannot be a number of the
 * picked country. The trunk prefix a local number is typed with (Iraq's and
 * the UK's leading 0) is no part of it.
 *
 * The picked country decides rather than its dialling code: the picker
 * gives some countries the code of a neighbour or the area code of a North
 * American one ("+1684"). A country the number library does not know falls
 * back to the dialling code's main country.
 */
export function smsNumberOf({
  dialCode,
  countryIso,
  localNumber,
}: TypedPhoneNumber): string | undefined {
  const typed = normalizeDigits(localNumber);
  const callingCode = dialCode.replace(/\D/g, '');
  let parsed;
  if (isSupportedCountry(countryIso)) parsed = parsePhoneNumberFromString(typed, countryIso);
  else if (callingCode !== '') {
    parsed = parsePhoneNumberFromString(typed, { defaultCallingCode: callingCode });
  }
  return parsed?.isPossible() ? parsed.number : undefined;
}
