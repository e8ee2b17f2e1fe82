import { openOrReport } from '../../platform/openOrReport';
import type { MemberRecord } from '../../service/account';
import { subscriptionAddress, subscriptionHeaders, type Subscription } from './subscriptionRequest';

export { subscriptionAddress };

/**
 * A browser can take the header (the platform's link opener fetches the page
 * with it), so the web build opens the subscription page in a tab of its own.
 */
export async function openSubscription(member: MemberRecord | undefined): Promise<void> {
  if (!member) return;
  const address = subscriptionAddress();
  await openOrReport(address, (links) => links.openInBrowser(address, subscriptionHeaders()));
}

const inTab: Subscription = { open: openSubscription, sheet: null };

export function useSubscription(): Subscription {
  return inTab;
}
