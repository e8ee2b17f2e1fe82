/*
 * Runs a table of typed phone numbers through smsNumberOf and compares the E.164 result, or
 * undefined where no number can be formed. The rows cover the ways one number can be typed, the
 * choice between country and dialling code, and input that is no possible number.
 */
import { smsNumberOf } from './smsNumber';

const ARABIC_INDIC = '٠٧٧٠ ١٢٣ ٤٥٦٧';
const EXTENDED_ARABIC_INDIC = '۰۷۷۰ ۱۲۳ ۴۵۶۷';

describe('smsNumberOf', () => {
  // The columns are case name, dialCode, countryIso, localNumber and expected number. Where code
  // and country disagree the country wins: "+595" with GY gives +592. AN is not a supported
  // country, so the digits 599 of its dialling code lead the result instead.
  it.each<[string, string, string, string, string | undefined]>([
    ['Iraq, trunk 0 and spaces', '+964', 'IQ', '0770 123 4567', '+9647701234567'],
    ['Iraq, as the login page stores it', '+964', 'IQ', '07701234567', '+9647701234567'],
    ['Iraq, without the trunk 0', '+964', 'IQ', '7701234567', '+9647701234567'],
    ['Iraq, Arabic-Indic digits', '+964', 'IQ', ARABIC_INDIC, '+9647701234567'],
    [
      'Iraq, Urdu (Extended Arabic-Indic) digits',
      '+964',
      'IQ',
      EXTENDED_ARABIC_INDIC,
      '+9647701234567',
    ],
    ['Malaysia, trunk 0 and a dash', '+60', 'MY', '012-345 6789', '+60123456789'],
    ['the UK, trunk 0', '+44', 'GB', '07911 123456', '+447911123456'],
    ['the UK, typed with its own code', '+44', 'GB', '+44 7911 123456', '+447911123456'],
    [
      'American Samoa, the area code in the dialling code',
      '+1684',
      'AS',
      '633 1234',
      '+16846331234',
    ],
    ['Guyana, which the picker gives a neighbour’s code', '+595', 'GY', '609 1234', '+5926091234'],
    ['a country the library lacks: its dialling code', '+599', 'AN', '9 461 2345', '+59994612345'],
    ['no country: the dialling code alone', '+964', '', '0770 123 4567', '+9647701234567'],
    ['too short', '+964', 'IQ', '0770', undefined],
    ['too long', '+964', 'IQ', '0770 123 4567 8901', undefined],
    ['letters', '+964', 'IQ', 'call me', undefined],
    ['nothing typed', '+964', 'IQ', '', undefined],
    ['neither country nor dialling code', '', '', '0770 123 4567', undefined],
  ])('%s', (_case, dialCode, countryIso, localNumber, number) => {
    expect(smsNumberOf({ dialCode, countryIso, localNumber })).toBe(number);
  });
});
