import { queryOptions } from '@tanstack/react-query';

import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { packagesAfter, packagesOf, type MembershipPackage } from '../records/packages';
import { envelopeOf, postAjax, unanswered } from '../transport/transport';
import { CachedReadView, useViewedRead } from './CachedReadView';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import { answerOrCopy, ServerCache, type ReadOutcome } from './serverCache';

export const PACKAGES_KEY = ['get_packages'] as const;

/** One "get_packages" request; a reply without "success" leaves the list as shown. */
async function requestPackages(
  shown: MembershipPackage[] | undefined,
): Promise<ReadOutcome<MembershipPackage[]>> {
  const answer = await postAjax({ action: 'get_packages', fields: [['action', 'get_packages']] });
  // Asked again after a failure, the list starts again empty, as on the first request.
  const packages = packagesAfter(envelopeOf(answer, 'get_packages'), shown ?? []);
  if (packages !== undefined) return { kind: 'answered', data: packages };
  return { kind: unanswered(answer) ? 'unreachable' : 'failed' };
}

async function copiedPackages(
  copy: OfflineCopy | undefined,
): Promise<MembershipPackage[] | undefined> {
  const kept = await copy?.read<unknown>('packages', '');
  const packages = kept && packagesOf(kept.body);
  return packages && kept && shownFromCopy(packages, kept.readAt);
}

/**
 * The service's membership packages, fetched once per run however often the
 * membership page opens (again after a failed request); without a
 * connection the copy stands in.
 */
export function packagesQuery(copy?: OfflineCopy) {
  return queryOptions({
    queryKey: PACKAGES_KEY,
    queryFn: async ({ client }): Promise<MembershipPackage[]> => {
      const shown = client.getQueryData<MembershipPackage[]>(PACKAGES_KEY);
      const outcome = await requestPackages(shown);
      if (outcome.kind === 'answered' && outcome.data.length > 0) {
        void copy?.keep('packages', '', outcome.data);
      }
      return answerOrCopy(shown, outcome, () => copiedPackages(copy), 'get_packages');
    },
    ...UNTIL_LIVE,
    gcTime: FOR_THE_RUN,
  });
}

/** The packages as the shared object the membership page listens to, over the cached read. */
export class PackagesService extends CachedReadView<MembershipPackage[], typeof PACKAGES_KEY> {
  constructor(cache: ServerCache, copy?: OfflineCopy) {
    super(cache, packagesQuery(copy));
  }

  static createShared(shared: SharedObjects): PackagesService {
    return new PackagesService(shared.get(ServerCache), shared.get(OfflineCopy));
  }

  /** In the reply's order; empty while requested; undefined once the request has failed. */
  get packages(): MembershipPackage[] | undefined {
    return this.read.failed ? undefined : (this.read.data ?? []);
  }
}

/** The membership page's read. */
export function usePackages() {
  return useViewedRead(useShared(PackagesService));
}
