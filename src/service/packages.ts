import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { isJsonObject, postAction, present, type EnvelopeOutcome } from './transport';

/** One membership package, its values kept as the service sent them. */
export interface MembershipPackage {
  /** Looked up against decimal texts ("2", "7"), so a number never matches. */
  id: unknown;
  des: unknown;
  price: unknown;
}

/** The service's membership packages, fetched once per run. */
export class PackagesService extends ChangeNotifier {
  /** In the reply's order; undefined once the request has failed. */
  packages: MembershipPackage[] | undefined = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  static createShared(_shared: SharedObjects): PackagesService {
    return new PackagesService();
  }

  async load(): Promise<void> {
    const outcome = await postAction('get_packages', [['action', 'get_packages']]);
    this.packages = packagesAfter(outcome, this.packages);
    this.notifyListeners();
  }
}

/** A "success" that is not a list of objects is as unusable as no reply. */
function packagesOf(success: unknown): MembershipPackage[] | undefined {
  if (!Array.isArray(success) || !success.every(isJsonObject)) return undefined;
  return success.map(({ id, des, price }) => ({ id, des, price }));
}

/**
 * The list after a reply: none after a failed request, the list as it was
 * after a reply without "success".
 */
export function packagesAfter(
  outcome: EnvelopeOutcome,
  current: MembershipPackage[] | undefined,
): MembershipPackage[] | undefined {
  if (outcome.kind === 'failed') return undefined;
  const success = present(outcome.reply, 'success');
  return success === undefined ? current : packagesOf(success);
}

/**
 * The membership page's read of the packages: the shared object's load, so
 * they are still fetched once per run however often the page opens.
 */
export function packagesQuery(service: PackagesService) {
  return queryOptions({
    queryKey: ['get_packages'] as const,
    queryFn: async (): Promise<MembershipPackage[]> => {
      await service.loaded;
      // The cache knows a failed read only as a rejection.
      if (service.packages === undefined) throw new Error('get_packages: no usable reply');
      return service.packages;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
