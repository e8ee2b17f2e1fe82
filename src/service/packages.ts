import { queryOptions } from '@tanstack/react-query';

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SharedObjects } from '../core/SharedObjects';
import { OfflineCopy, shownFromCopy, UNTIL_LIVE } from './offlineCopy';
import { SharedLoad } from './sharedLoad';
import {
  envelopeOf,
  isJsonObject,
  postAjax,
  present,
  unanswered,
  type EnvelopeOutcome,
} from './transport';

/** One membership package, its values kept as the service sent them. */
export interface MembershipPackage {
  /** Looked up against decimal texts ("2", "7"), so a number never matches. */
  id: unknown;
  des: unknown;
  price: unknown;
}

/** The service's membership packages, fetched once per run (again after a failed request). */
export class PackagesService extends ChangeNotifier {
  /** In the reply's order; undefined once the request has failed. */
  packages: MembershipPackage[] | undefined = [];
  /** Settles when the first request has been answered and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly requests = new SharedLoad(() => this.request());

  constructor(private readonly copy?: OfflineCopy) {
    super();
    this.loaded = this.requests.start().then(() => undefined);
  }

  static createShared(shared: SharedObjects): PackagesService {
    return new PackagesService(shared.get(OfflineCopy));
  }

  /**
   * What the membership page asks for: the running request, nothing once the
   * packages have arrived, or a new request after a failed one.
   */
  async load(): Promise<void> {
    await this.requests.ask();
  }

  private async request(): Promise<boolean> {
    if (this.packages === undefined) {
      // Asked again: the list is loading, as on the first request.
      this.packages = [];
      this.notifyListeners();
    }
    const answer = await postAjax({ action: 'get_packages', fields: [['action', 'get_packages']] });
    this.packages = packagesAfter(envelopeOf(answer, 'get_packages'), this.packages);
    if (this.packages !== undefined && this.packages.length > 0) {
      void this.copy?.keep('packages', '', this.packages);
    } else if (this.packages === undefined && unanswered(answer)) {
      // Without a connection the copy stands in; the next ask asks again.
      this.packages = await this.copied();
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return this.packages !== undefined;
  }

  private async copied(): Promise<MembershipPackage[] | undefined> {
    const copy = await this.copy?.read<unknown>('packages', '');
    const packages = copy && packagesOf(copy.body);
    return packages && copy && shownFromCopy(packages, copy.readAt);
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
 * they are fetched once per run however often the page opens, and a page
 * opened (or retried) after a failure asks again.
 */
export function packagesQuery(service: PackagesService) {
  return queryOptions({
    queryKey: ['get_packages'] as const,
    queryFn: async (): Promise<MembershipPackage[]> => {
      await service.load();
      // The cache knows a failed read only as a rejection.
      if (service.packages === undefined) throw new Error('get_packages: no usable reply');
      return service.packages;
    },
    ...UNTIL_LIVE,
    gcTime: Infinity,
  });
}
