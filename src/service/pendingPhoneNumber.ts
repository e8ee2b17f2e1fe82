import type { SharedObjects } from '../core/SharedObjects';

/**
 * The phone number on its way through the SMS check: the login and
 * registration pages fill the dialling code and the local number, the code
 * dialog the SMS code; the phone verification reads all three.
 */
export class PendingPhoneNumber {
  /** As the country-code picker gives it, for example "+60". */
  dialCode = '';
  localNumber = '';
  smsCode = '';

  static createShared(_shared: SharedObjects): PendingPhoneNumber {
    return new PendingPhoneNumber();
  }
}
