import { CurrentMember } from '../service/account';
import { LoginStore } from '../service/loginStore';
import { PendingPhoneNumber } from '../service/pendingPhoneNumber';
import { SharedObjects, type SharedType } from '../core/SharedObjects';

/**
 * The plain holders the root makes together with itself; the change-notifying
 * objects are made when a page first asks for them.
 */
export const ROOT_HOLDERS: SharedType<unknown>[] = [PendingPhoneNumber, CurrentMember, LoginStore];

export function createSharedObjects(): SharedObjects {
  return new SharedObjects().createNow(ROOT_HOLDERS);
}
