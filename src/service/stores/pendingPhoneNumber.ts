import type { SharedObjects } from '../../core/SharedObjects';

/**
 * The phone number on its way through the SMS check: the login and
 * registration pages fill the country with its dialling code and the local
 * number, the code dialog the SMS code; the phone verification reads them all.
 */
export class PendingPhoneNumber {
  /** As the country-code picker gives it, for example "+60". */
  dialCode = '';
  /** The ISO code of the country picked with it, for example "MY": what the SMS number is built for. */
  countryIso = '';
  localNumber = '';
  smsCode = '';

  static createShared(_shared: SharedObjects): PendingPhoneNumber {
    return new PendingPhoneNumber();
  }
}
