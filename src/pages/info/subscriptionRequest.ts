import type { ReactNode } from 'react';

import {
  ServiceBaseAddress,
  SubscriptionHeaderName,
  SubscriptionHeaderValue,
} from '../../core/config';
import type { MemberRecord } from '../../service/stores/account';

export function subscriptionAddress(): string {
  return `${ServiceBaseAddress}/subscription-online`;
}

/** The header by which the subscription page knows it was opened from the app. */
export function subscriptionHeaders(): Record<string, string> {
  return { [SubscriptionHeaderName]: SubscriptionHeaderValue };
}

/** The subscription page's request as a web view loads it. */
export function subscriptionRequest(): { uri: string; headers: Record<string, string> } {
  return { uri: subscriptionAddress(), headers: subscriptionHeaders() };
}

/** What the Subscribe buttons use: the opening, and what it shows inside the app, if anything. */
export interface Subscription {
  /** Without a signed-in member there is nobody to subscribe: nothing happens. */
  open(member: MemberRecord | undefined): Promise<void>;
  /** Placed anywhere in the page; empty while nothing is shown. */
  sheet: ReactNode;
}
