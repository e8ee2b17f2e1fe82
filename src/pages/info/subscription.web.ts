import { useMemo } from 'react';

import { usePlatform } from '../../platform';
import type { LinkOpener } from '../../platform/links';
import { openOrReport } from '../../platform/openOrReport';
import type { MemberRecord } from '../../service/stores/account';
import { subscriptionAddress, subscriptionHeaders, type Subscription } from './subscriptionRequest';

export { subscriptionAddress };

/**
 * A browser can take the header (the platform's link opener fetches the page
 * with it), so the web build opens the subscription page in a tab of its own.
 */
export async function openSubscription(
  links: LinkOpener,
  member: MemberRecord | undefined,
): Promise<void> {
  if (!member) return;
  const address = subscriptionAddress();
  await openOrReport(links, address, (chosen) =>
    chosen.openInBrowser(address, subscriptionHeaders()),
  );
}

export function useSubscription(): Subscription {
  const { links } = usePlatform();
  return useMemo(
    () => ({
      open: (member: MemberRecord | undefined) => openSubscription(links, member),
      sheet: null,
    }),
    [links],
  );
}
