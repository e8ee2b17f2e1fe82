/*
 * Tests the web build's openSubscription as a plain function, without rendering a page, by handing
 * it a recording opener. The opener notes the addresses it was asked about separately from those
 * it was told to open, so a test can tell a refusal from a tap that never reached it. Console
 * warnings are silenced and watched, since a refusal is reported there.
 */
import type { LinkOpener } from '../../platform/links';
import { testMember } from '../../app/testing/members';
// Named in full: jest would otherwise resolve the phone's way (subscription.native.tsx).
import { openSubscription, subscriptionAddress } from './subscription.web';

/**
 * Shared by the tests, as openSubscription just checks that a member is there and reads none of
 * its fields.
 */
const member = testMember({ companyName: '' });

/** A phone's link opener that records what it was asked and can refuse everything. */
function recordingOpener(canOpen: boolean) {
  const asked: string[] = [];
  const opened: { address: string; headers?: Record<string, string> }[] = [];
  const opener: LinkOpener = {
    canOpen: async (address) => {
      asked.push(address);
      return canOpen;
    },
    open: async () => undefined,
    // The void operator drops the number push returns, so the promise resolves to nothing as the
    // interface expects.
    openInBrowser: async (address, headers) => void opened.push({ address, headers }),
  };
  return { opener, asked, opened };
}

describe('subscribing in the web build', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it('opens the subscription page in the browser with the app header', async () => {
    const { opener, asked, opened } = recordingOpener(true);
    await openSubscription(opener, member);
    expect(subscriptionAddress()).toMatch(/^https?:\/\/[^/]+\/subscription-online$/);
    // Comparing the whole list also proves that the address was asked about once.
    expect(asked).toEqual([subscriptionAddress()]);
    expect(opened).toEqual([
      { address: subscriptionAddress(), headers: { header_key: 'echmfh_wejqf' } },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('does nothing without a signed-in member', async () => {
    const { opener, asked, opened } = recordingOpener(true);
    await openSubscription(opener, undefined);
    expect([asked, opened]).toEqual([[], []]);
  });

  it('reports an address the platform cannot open to the log only', async () => {
    const { opener, opened } = recordingOpener(false);
    await openSubscription(opener, member);
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`Could not launch ${subscriptionAddress()}`);
  });
});
