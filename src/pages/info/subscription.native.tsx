import { useCallback, useMemo, useState } from 'react';

import { usePlatform } from '../../platform';
import { openOrReport } from '../../platform/openOrReport';
import type { MemberRecord } from '../../service/stores/account';
import { SubscriptionSheet } from './SubscriptionSheet';
import { subscriptionAddress, subscriptionRequest, type Subscription } from './subscriptionRequest';

export { subscriptionAddress };

/**
 * Subscribe on a phone: the subscription page in the app's own web view, the
 * one way on a phone to send the page its header. The platform is still asked
 * first, so an address it refuses is reported as every other link is.
 */
export function useSubscription(): Subscription {
  const [source, setSource] = useState<ReturnType<typeof subscriptionRequest>>();
  const { links } = usePlatform();

  const open = useCallback(
    async (member: MemberRecord | undefined) => {
      if (!member) return;
      await openOrReport(links, subscriptionAddress(), async () =>
        setSource(subscriptionRequest()),
      );
    },
    [links],
  );

  return useMemo(
    () => ({
      open,
      sheet: source ? (
        <SubscriptionSheet source={source} onClose={() => setSource(undefined)} />
      ) : null,
    }),
    [open, source],
  );
}
