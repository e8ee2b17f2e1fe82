import {
  ServiceBaseAddress,
  SubscriptionHeaderName,
  SubscriptionHeaderValue,
} from '../../core/config';
import { platform } from '../../platform';
import { reportLaunchFailure } from '../../platform/links';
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
  const { links } = platform();
  try {
    if (!(await links.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await links.openInBrowser(address, { [SubscriptionHeaderName]: SubscriptionHeaderValue });
  } catch {
    reportLaunchFailure(address);
  }
}
