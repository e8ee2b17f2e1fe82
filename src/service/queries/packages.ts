import { queryOptions, useQuery } from '@tanstack/react-query';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { useShared } from '../../core/shared';
import type { SharedObjects } from '../../core/SharedObjects';
import { OfflineCopy, shownFromCopy } from '../offline/offlineCopy';
import { packagesAfter, packagesOf, type MembershipPackage } from '../records/packages';
import { envelopeOf, postAjax, unanswered } from '../transport/transport';
import { FOR_THE_RUN, UNTIL_LIVE } from './cacheTimes';
import {
  answerOrCopy,
  cachedRead,
  ServerCache,
  useReadAgainOnOpen,
  watchReads,
  type ReadOutcome,
} from './serverCache';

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
export class PackagesService extends ChangeNotifier {
  readonly query: ReturnType<typeof packagesQuery>;
  /** Settles when the first request has been answered and the listeners have heard of it. */
  readonly loaded: Promise<void>;
  private readonly unwatch: () => void;

  constructor(
    private readonly cache: ServerCache,
    copy?: OfflineCopy,
  ) {
    super();
    this.query = packagesQuery(copy);
    this.unwatch = watchReads(cache, PACKAGES_KEY, () => this.notifyListeners());
    this.loaded = this.load();
  }

  static createShared(shared: SharedObjects): PackagesService {
    return new PackagesService(shared.get(ServerCache), shared.get(OfflineCopy));
  }

  /** In the reply's order; empty while requested; undefined once the request has failed. */
  get packages(): MembershipPackage[] | undefined {
    const read = cachedRead<MembershipPackage[]>(this.cache, PACKAGES_KEY);
    return read.failed ? undefined : (read.data ?? []);
  }

  /** The running request, nothing once the packages have arrived, or a new request after a failed one. */
  async load(): Promise<void> {
    await this.cache.fetchQuery(this.query).catch(() => undefined);
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }
}

/** The membership page's read. Opening the page asks for it again after a failure it has shown. */
export function usePackages() {
  const { query } = useShared(PackagesService);
  useReadAgainOnOpen([query.queryKey]);
  return useQuery(query);
}
