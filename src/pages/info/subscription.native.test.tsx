/*
 * Exercises the phone's way of subscribing through a rendered page: a tap runs the hook's open,
 * which asks the link opener and then puts the web view sheet on the page. The shared path is
 * tapSubscribe, which installs a recording opener, renders, taps and waits; each test then looks
 * at the sheet, the asked addresses or the console warning. The platform pieces are module state,
 * so the opener has to be in place before rendering and is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { testMember } from '../../app/testing/members';
import { platformServices, type PlatformServices } from '../../platform';
import type { LinkOpener } from '../../platform/links';
import type { MemberRecord } from '../../service/stores/account';
import { english } from '../account/testing/accountTesting';
import { subscriptionAddress, useSubscription } from './subscription';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/** A page with a Subscribe button for `member`, the way the package table uses it. */
function subscribePage(member: MemberRecord | undefined) {
  // A hook has to run inside a component, so this returns one that closes over the member. It must
  // also render the sheet, or an accepted tap would leave nothing to find on the screen.
  return function SubscribePage() {
    const subscription = useSubscription();
    return (
      <View>
        <Pressable testID="subscribe" onPress={() => subscription.open(member)}>
          <Text>Subscribe</Text>
        </Pressable>
        {subscription.sheet}
      </View>
    );
  };
}

/** A phone's link opener that records what it was asked and can refuse everything. */
function recordingOpener(canOpen: boolean) {
  const asked: string[] = [];
  const opener: LinkOpener = {
    canOpen: async (address) => {
      asked.push(address);
      return canOpen;
    },
    // The phone's hook gives openOrReport an action that sets the sheet's source, so these two
    // just complete the interface.
    open: async () => undefined,
    openInBrowser: async () => undefined,
  };
  return { opener, asked };
}

describe('subscribing on a phone', () => {
  // Read while the tests are being registered, before a test has replaced the links, so that
  // afterEach has the starting opener to put back.
  const original = platformServices(testPlatform).links;
  let warn: jest.SpyInstance;
  let app: RenderedApp | undefined;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Still undefined when rendering failed. Clearing it afterwards keeps a later test from
    // unmounting the same app twice.
    app?.unmount();
    app = undefined;
    warn.mockRestore();
    testPlatform = { ...testPlatform, links: original };
  });

  async function tapSubscribe(member: MemberRecord | undefined, canOpen = true) {
    const recorded = recordingOpener(canOpen);
    testPlatform = { ...testPlatform, links: recorded.opener };
    app = await renderPage([{ name: 'Home' }], {
      platform: testPlatform,
      pages: { Home: subscribePage(member) },
    });
    fireEvent.press(screen.getByTestId('subscribe'));
    // The sheet appears after the awaited canOpen answer, so the checks have to wait for the
    // pending work.
    await app.settle();
    return recorded;
  }

  it('loads the subscription page inside the app, its request carrying the app header', async () => {
    const { asked } = await tapSubscribe(testMember());
    expect(asked).toEqual([subscriptionAddress()]);
    // What the native web view is handed: the library turns the headers into a list.
    expect(screen.getByTestId('subscription-web-view').props.newSource).toEqual({
      uri: subscriptionAddress(),
      headers: [{ name: 'header_key', value: 'echmfh_wejqf' }],
    });
    // Exactly one slash may stand between host and path: a base address ending in a slash would
    // give "//subscription-online" and fail here.
    expect(subscriptionAddress()).toMatch(/^https?:\/\/[^/]+\/subscription-online$/);
    expect(warn).not.toHaveBeenCalled();
  });

  it('closes with the translated close button', async () => {
    await tapSubscribe(testMember());
    fireEvent.press(screen.getByRole('button', { name: english('Close_in_Subscription_page') }));
    await app!.settle();
    expect(screen.queryByTestId('subscription-web-view')).toBeNull();
  });

  it("closes on the phone's back action when the site has no page to go back to", async () => {
    await tapSubscribe(testMember());
    // React Native calls onRequestClose for Android's back button; the test calls it by hand.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await app!.settle();
    expect(screen.queryByTestId('subscription-web-view')).toBeNull();
  });

  it("stays open on the phone's back action after the member moved on inside the site", async () => {
    await tapSubscribe(testMember());
    const webView = screen.getByTestId('subscription-web-view');
    // Delivers the web view's load event by hand; canGoBack: true is what makes the next back
    // action keep the sheet.
    act(() =>
      webView.props.onLoadingFinish({
        nativeEvent: { url: `${subscriptionAddress()}/pay`, canGoBack: true, loading: false },
      }),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await app!.settle();
    expect(screen.queryByTestId('subscription-web-view')).not.toBeNull();
  });

  it('shows nothing and asks nothing without a signed-in member', async () => {
    const { asked } = await tapSubscribe(undefined);
    // The member check comes before openOrReport, so not even canOpen is called.
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('subscription-web-view')).toBeNull();
  });

  it('reports an address the platform cannot open to the log only', async () => {
    await tapSubscribe(testMember(), false);
    expect(screen.queryByTestId('subscription-web-view')).toBeNull();
    expect(warn).toHaveBeenCalledWith(`Could not launch ${subscriptionAddress()}`);
  });
});
