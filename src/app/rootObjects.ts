import { CurrentMember } from '../service/stores/account';
import { LoginStore } from '../service/stores/loginStore';
import { PendingPhoneNumber } from '../service/stores/pendingPhoneNumber';
import { SharedObjects, type SharedType } from '../core/SharedObjects';
import { platformServices, PlatformServices } from '../platform';

/**
 * The plain holders the root makes together with itself; the change-notifying
 * objects are made when a page first asks for them.
 */
export const ROOT_HOLDERS: SharedType<unknown>[] = [PendingPhoneNumber, CurrentMember, LoginStore];

export interface SharedObjectsOptions {
  /** Pieces of the platform this run uses in place of the real adapters. */
  platform?: Partial<PlatformServices>;
}

export function createSharedObjects({ platform }: SharedObjectsOptions = {}): SharedObjects {
  return new SharedObjects()
    .provide(PlatformServices, platformServices(platform))
    .createNow(ROOT_HOLDERS);
}
