import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage, type StackEntry } from '../app/testing/renderPage';
import { standInPages } from '../app/testing/standInPages';
import { BusinessPhoneNumber, MessengerChatAddress } from '../core/config';
import { platformServices, type PlatformServices } from '../platform';
import type { LinkOpener } from '../platform/links';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

const pages = standInPages('Home', 'Catalog', 'Products', 'Search', 'Cart');

/** A link opener that can open only the given addresses and remembers what it opened. */
function recordingLinks(openable: string[]): LinkOpener & { opened: string[] } {
  // The same array is returned and filled by both opening methods, so a test sees what was opened
  // but not by which of the two.
  const opened: string[] = [];
  return {
    opened,
    // Only an exact match counts as openable, so an address with a different scheme or number is
    // refused.
    canOpen: async (address) => openable.includes(address),
    open: async (address) => void opened.push(address),
    openInBrowser: async (address) => void opened.push(address),
  };
}

describe('NavigationBar', () => {
  const realLinks = platformServices(testPlatform).links;
  // Puts the default opener back, so that a recording one does not reach the next test.
  afterEach(() => (testPlatform = { ...testPlatform, links: realLinks }));

  // Each row gives the stack from bottom to top, the item pressed and the routes expected
  // afterwards. A tap on the current page's own tab changes nothing. From Products, Catalog takes
  // the place of the top route, so three routes stay three, even with another Catalog right below.
  it.each<[string, StackEntry[], string, string[]]>([
    ['Home on the home page does nothing', [{ name: 'Home' }], 'nav-home', ['Home']],
    [
      'Home on the catalog page opens a home page on top',
      [{ name: 'Home' }, { name: 'Catalog' }],
      'nav-home',
      ['Home', 'Catalog', 'Home'],
    ],
    [
      'Catalog on the home page opens the catalog on top',
      [{ name: 'Home' }],
      'nav-catalog',
      ['Home', 'Catalog'],
    ],
    [
      'Catalog on the products page replaces it',
      [{ name: 'Home' }, { name: 'Catalog' }, { name: 'Products', params: { categoryId: 3 } }],
      'nav-catalog',
      ['Home', 'Catalog', 'Catalog'],
    ],
    [
      'Catalog on the catalog page does nothing',
      [{ name: 'Home' }, { name: 'Catalog' }],
      'nav-catalog',
      ['Home', 'Catalog'],
    ],
  ])('%s', async (_, stack, item, expected) => {
    const app = await renderPage(stack, { platform: testPlatform, pages });
    fireEvent.press(screen.getByTestId(item));
    await app.settle();
    expect(app.routeNames()).toEqual(expected);
  });

  // Search lies below Products here, so going back tells a replacement from a push: a push would
  // have returned to Products.
  it('goes back from the catalog that replaced the products page to the page below it', async () => {
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Search' }, { name: 'Products', params: { categoryId: 3 } }],
      { platform: testPlatform, pages },
    );
    fireEvent.press(screen.getByTestId('nav-catalog'));
    await app.settle();
    expect(app.currentRoute()).toBe('Catalog');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await app.settle();
    expect(app.currentRoute()).toBe('Search');
  });

  it('highlights Catalog on the catalog page and Home elsewhere, whatever is tapped', async () => {
    // The WhatsApp address is made openable so that the tap succeeds, and the highlight still must
    // not move to it.
    testPlatform = {
      ...testPlatform,
      links: recordingLinks([`whatsapp://send?phone=${BusinessPhoneNumber}`]),
    };
    const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages,
    });
    // A function, because the selection has to be read from the screen again after the tap.
    const selectedTabs = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);
    expect(selectedTabs()).toEqual(['nav-catalog']);
    fireEvent.press(screen.getByTestId('nav-whatsapp'));
    await app.settle();
    expect(selectedTabs()).toEqual(['nav-catalog']);
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });

  // Screen readers are told of tabs only for the items that switch pages; the contacts leave the
  // route as it is and are therefore buttons.
  it('is a list of the two tabs, Home and Catalog, and three buttons for the contacts', async () => {
    await renderPage([{ name: 'Home' }], { platform: testPlatform, pages });
    const list = screen.getByTestId('nav-tabs');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['nav-home', 'nav-catalog']);
    // Searches the whole screen and not just the list, so a contact item with the tab role would
    // be noticed.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    for (const name of ['Messenger', 'WhatsApp', 'Call Now']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('shows all five labels in the current language', async () => {
    await renderPage([{ name: 'Home' }], { platform: testPlatform, pages });
    const items: [string, string][] = [
      ['nav-home', 'Home'],
      ['nav-catalog', 'Catalog'],
      ['nav-messenger', 'Messenger'],
      ['nav-whatsapp', 'WhatsApp'],
      ['nav-call', 'Call Now'],
    ];
    // Looks inside each item, so a label that stands under the wrong icon fails.
    for (const [id, label] of items) {
      expect(within(screen.getByTestId(id)).getByText(label)).toBeTruthy();
    }
  });

  it.each([
    ['nav-messenger', `https://${MessengerChatAddress}`],
    ['nav-whatsapp', `whatsapp://send?phone=${BusinessPhoneNumber}`],
    ['nav-call', `tel:${BusinessPhoneNumber}`],
  ])('%s opens %s when the platform can', async (item, address) => {
    // Exactly one address is openable, and the recorded list must hold it once.
    const links = recordingLinks([address]);
    testPlatform = { ...testPlatform, links };
    const app = await renderPage([{ name: 'Home' }], { platform: testPlatform, pages });
    fireEvent.press(screen.getByTestId(item));
    await app.settle();
    expect(links.opened).toEqual([address]);
  });

  // The last column is what gets logged: WhatsApp and the call each warn with their address,
  // whereas Messenger stays silent.
  it.each([
    ['nav-messenger', []],
    ['nav-whatsapp', [`Could not launch whatsapp://send?phone=${BusinessPhoneNumber}`]],
    ['nav-call', [`Could not launch tel:${BusinessPhoneNumber}`]],
  ])('%s that cannot be opened logs %j and opens nothing', async (item, logged) => {
    const links = recordingLinks([]);
    testPlatform = { ...testPlatform, links };
    // Collects the warnings and keeps them out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const app = await renderPage([{ name: 'Home' }], { platform: testPlatform, pages });
      fireEvent.press(screen.getByTestId(item));
      await app.settle();
      expect(links.opened).toEqual([]);
      // Compares the first argument of each warning, so the number of warnings is checked along
      // with their text.
      expect(warn.mock.calls.map((call) => call[0])).toEqual(logged);
      expect(app.routeNames()).toEqual(['Home']);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the console
      // silenced for later tests.
      warn.mockRestore();
    }
  });
});
