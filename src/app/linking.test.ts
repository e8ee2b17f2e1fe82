/*
 * Checks that pages and addresses convert both ways through addressOf and pageOfAddress, then that
 * createLinking picks the right route before and after the start. One table of page, address and
 * reopened page drives the round trips and is also compared with ADDRESSES, so an addressed route
 * without a row fails the first test. Further tables cover addresses with extra or bad fields,
 * addresses that name no page, and the start-up pages. createLinking is driven through a small
 * helper whose two flags stand in for the running app.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ProductRecord } from '../service/records/catalog';
import type { LinkedPage, RouteName } from '../navigation/routes';
import { ADDRESSES, addressOf, createLinking, pageOfAddress } from './linking';
import { PAGES } from './pages';

/**
 * A full record, to show that only its pid reaches the address: the page opened with it is written
 * /product/4711 and reads back as the pid alone, without title or price.
 */
const RECORD: ProductRecord = {
  title: 'Bosal 099-451',
  description: '',
  thumb: '',
  logo: '',
  price: 12,
  pid: '4711',
  gallery: [],
  url: '',
  catName: 'Renault',
  currency: 'USD',
};

// Every page, opened as the app opens it, with its address and the page that address opens again.
const PAGES_AND_ADDRESSES: [LinkedPage, string, LinkedPage][] = [
  [{ name: 'Home' }, '/', { name: 'Home' }],
  [{ name: 'Dashboard' }, '/dashboard', { name: 'Dashboard' }],
  [{ name: 'Catalog' }, '/catalog', { name: 'Catalog' }],
  [
    { name: 'Products', params: { categoryId: 12 } },
    '/brand/12',
    { name: 'Products', params: { categoryId: 12 } },
  ],
  [
    { name: 'Products', params: { categoryId: 11, page: 11 } },
    '/brand/11?page=11',
    { name: 'Products', params: { categoryId: 11, page: 11 } },
  ],
  [
    { name: 'Products', params: { categoryId: 11, page: 1 } },
    '/brand/11',
    { name: 'Products', params: { categoryId: 11 } },
  ],
  [{ name: 'Search' }, '/search', { name: 'Search' }],
  [
    { name: 'Product', params: { product: RECORD } },
    '/product/4711',
    { name: 'Product', params: { pid: '4711' } },
  ],
  [
    { name: 'Product', params: { pid: '4711' } },
    '/product/4711',
    { name: 'Product', params: { pid: '4711' } },
  ],
  [{ name: 'Cart' }, '/cart', { name: 'Cart' }],
  [{ name: 'Login' }, '/login', { name: 'Login' }],
  [{ name: 'Register' }, '/register', { name: 'Register' }],
  [{ name: 'Profile' }, '/profile', { name: 'Profile' }],
  [
    { name: 'Membership', params: { fromExpiry: true } },
    '/membership',
    { name: 'Membership', params: { fromExpiry: false } },
  ],
  [
    { name: 'Membership', params: { fromExpiry: false } },
    '/membership',
    { name: 'Membership', params: { fromExpiry: false } },
  ],
  [{ name: 'Contact' }, '/contact', { name: 'Contact' }],
  [
    { name: 'Info', params: { page: 'terms' } },
    '/info/terms',
    { name: 'Info', params: { page: 'terms' } },
  ],
  [
    { name: 'Info', params: { page: 'privacy' } },
    '/info/privacy',
    { name: 'Info', params: { page: 'privacy' } },
  ],
  [
    { name: 'Info', params: { page: 'about' } },
    '/info/about',
    { name: 'Info', params: { page: 'about' } },
  ],
  [
    { name: 'Language', params: { firstRun: false } },
    '/language',
    { name: 'Language', params: { firstRun: false } },
  ],
];

describe('the addresses', () => {
  it('give every page but the splash page an address, and no two the same pattern', () => {
    const routes = Object.keys(PAGES) as RouteName[];
    // Both lists are sorted because only the names matter, not the order in which the two objects
    // declare them.
    expect(Object.keys(ADDRESSES).sort()).toEqual(routes.filter((r) => r !== 'Splash').sort());
    const paths = Object.values(ADDRESSES).map((address) => address.path);
    // A set drops duplicates, so the sizes agree only when no two routes share a pattern; with a
    // shared one, an address could not tell its two pages apart.
    expect(new Set(paths).size).toBe(paths.length);
    // Products, Info and others have several rows, so the names are gathered in a set before they
    // are compared.
    const written = new Set(PAGES_AND_ADDRESSES.map(([page]) => page.name));
    expect([...written].sort()).toEqual(Object.keys(ADDRESSES).sort());
  });

  it.each(PAGES_AND_ADDRESSES)('%j is written %s and read back', (page, address, reopened) => {
    expect(addressOf(page)).toBe(address);
    // toEqual ignores undefined properties, so the `params: undefined` that a plain page reads
    // back still equals a row holding just the name.
    expect(pageOfAddress(address)).toEqual(reopened);
  });

  // Query fields that a page does not read are dropped. A page number counts only when it is all
  // digits and above 1, so 3 is kept while 0, -2 and "two" give the first page. The pid stays a
  // string, which keeps the zeros of 00012; a category id becomes a number.
  it.each([
    ['/brand/7?sort=price', { name: 'Products', params: { categoryId: 7 } }],
    ['/brand/7?page=3&sort=price', { name: 'Products', params: { categoryId: 7, page: 3 } }],
    ['/brand/7?page=0', { name: 'Products', params: { categoryId: 7 } }],
    ['/brand/7?page=-2', { name: 'Products', params: { categoryId: 7 } }],
    ['/brand/7?page=two', { name: 'Products', params: { categoryId: 7 } }],
    ['/catalog/', { name: 'Catalog' }],
    ['/product/00012', { name: 'Product', params: { pid: '00012' } }],
    ['/info/about?lang=ar', { name: 'Info', params: { page: 'about' } }],
    ['/cart?product=%7B%7D', { name: 'Cart' }],
    ['/membership?fromExpiry=true', { name: 'Membership', params: { fromExpiry: false } }],
  ])('%s reads as its page and nothing more', (address, page) => {
    expect(pageOfAddress(address)).toEqual(page);
  });

  // Some of these match no pattern; others match one but are turned down by its read, as 12x and
  // renault are for not being all digits. toString and constructor are names that plain objects
  // inherit, so a key check that followed the prototype chain would accept them.
  it.each([
    '/nowhere',
    '/Splash',
    '/product',
    '/product/',
    '/product/12x',
    '/product/-3',
    '/brand/renault',
    '/brand/7/more',
    '/info/cookies',
    '/info/toString',
    '/info/constructor',
    '/%E0%A4%A',
    '',
  ])('%j names no page: home', (address) => {
    expect(pageOfAddress(address)).toEqual({ name: 'Home' });
  });

  // With a link, addressOf calls itself on the linked page; without one it falls back to home,
  // hence '/'.
  it.each<[string, { name: string; params?: object }, string]>([
    ['the splash page', { name: 'Splash' }, '/'],
    ['the splash page', { name: 'Splash', params: { link: { name: 'Cart' } } }, '/cart'],
    ['the first-run language list', { name: 'Language', params: { firstRun: true } }, '/'],
    [
      'the first-run language list',
      {
        name: 'Language',
        params: { firstRun: true, link: { name: 'Info', params: { page: 'about' } } },
      },
      '/info/about',
    ],
  ])('give %s the address of the page the start opens: %j at %s', (_page, route, address) => {
    expect(addressOf(route)).toBe(address);
  });

  it('write a pid that needs escaping so that it reads back (and then names no page)', () => {
    const address = addressOf({ name: 'Product', params: { pid: 'a/b?c' } });
    // The slash and question mark are escaped so that they stay inside the one path segment.
    // Decoded again, the pid is not all digits, so read returns null and home opens.
    expect(address).toBe('/product/a%2Fb%3Fc');
    expect(pageOfAddress(address)).toEqual({ name: 'Home' });
  });
});

describe('createLinking', () => {
  // The index points at the last route given, which is the page on top.
  const stack = (...routes: { name: string; params?: object }[]) =>
    ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;

  function linkingWith(starting: boolean, signedIn: boolean) {
    const linking = createLinking({ isStarting: () => starting, isSignedIn: () => signedIn });
    return {
      linking,
      // The assertion is needed because LinkingOptions declares both functions as optional, though
      // createLinking sets them.
      stateOf: (path: string) => linking.getStateFromPath!(path, linking.config),
      pathOf: (state: PartialState<NavigationState>) =>
        linking.getPathFromState!(state, linking.config),
    };
  }

  it('takes the phone deep links of the app scheme', () => {
    // Expo may add an address of its own to the prefixes, so the list is searched and not compared
    // whole.
    expect(linkingWith(false, false).linking.prefixes).toContain('brimolt://');
  });

  it.each([
    ['/product/4711', { name: 'Product', params: { pid: '4711' } }],
    ['/cart', { name: 'Cart' }],
    ['/', { name: 'Home' }],
    ['/nowhere', { name: 'Home' }],
  ])('before the start, %s opens the splash page, which then opens %j', (path, link) => {
    // Being signed in must make no difference yet: /cart is kept as the link even when signed out,
    // because the stored login has not been tried at that point.
    for (const signedIn of [false, true]) {
      expect(linkingWith(true, signedIn).stateOf(path)).toEqual({
        routes: [{ name: 'Splash', params: { link } }],
      });
    }
  });

  // The signed-in flag now matters: cart and profile turn into home for a signed-out user, while
  // login and a brand's products open as addressed.
  it.each([
    ['/cart', false, { name: 'Home' }],
    ['/profile', false, { name: 'Home' }],
    ['/cart', true, { name: 'Cart' }],
    ['/profile', true, { name: 'Profile' }],
    ['/login', false, { name: 'Login' }],
    ['/brand/3', false, { name: 'Products', params: { categoryId: 3 } }],
    ['/unknown', true, { name: 'Home' }],
  ])('after the start, %s (signed in: %s) opens %j', (path, signedIn, page) => {
    expect(linkingWith(false, signedIn).stateOf(path)).toEqual({ routes: [page] });
  });

  it('writes the address of the page on top of the stack', () => {
    const { pathOf } = linkingWith(false, true);
    expect(
      pathOf(
        stack(
          { name: 'Home' },
          { name: 'Catalog' },
          { name: 'Products', params: { categoryId: 5 } },
        ),
      ),
    ).toBe('/brand/5');
    // The focused route is the one at the index, not the last in the list: with index 0 the
    // address is that of Info, although Cart follows it.
    expect(
      pathOf({
        index: 0,
        routes: [{ name: 'Info', params: { page: 'terms' } }, { name: 'Cart' }],
      } as PartialState<NavigationState>),
    ).toBe('/info/terms');
    expect(pathOf(stack({ name: 'Splash', params: { link: { name: 'Search' } } }))).toBe('/search');
  });
});
