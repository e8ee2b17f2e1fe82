import {
  ServiceBaseAddress,
  SubscriptionHeaderName,
  SubscriptionHeaderValue,
} from '../../core/config';
import { openOrReport } from '../../platform/openOrReport';
import type { MemberRecord } from '../../service/account';

export function subscriptionAddress(): string {
  return `${ServiceBaseAddress}/subscription-online`;
}

/**
 * Opens the service's subscription page for a signed-in member, with the
 * header by which the page knows it was opened from the app. Without a member
 * there is nobody to subscribe, so the tap does nothing.
 */
export async function openSubscription(member: MemberRecord | undefined): Promise<void> {
  if (!member) return;
  const address = subscriptionAddress();
  await openOrReport(address, (links) =>
    links.openInBrowser(address, { [SubscriptionHeaderName]: SubscriptionHeaderValue }),
  );
}
