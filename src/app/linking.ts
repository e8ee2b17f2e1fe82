import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import {
  HOME,
  isInfoPageKey,
  pageForViewer,
  type LinkedPage,
  type RouteParams,
} from '../navigation/routes';

type AddressedRoute = LinkedPage['name'];
type Fields = Record<string, string | undefined>;

/** How one page is written as an address and read back from one. */
interface Address<R extends AddressedRoute> {
  /** The pattern, as React Navigation's linking config takes it. */
  path: string;
  /** The page's params from the fields of its address; null when they name no page. */
  read(fields: Fields): RouteParams[R] | null;
  /** The fields of the address; whatever else the page was opened with stays out of it. */
  write(params: RouteParams[R]): Record<string, string>;
}

const NO_FIELDS = {};

function plain<R extends AddressedRoute>(path: string): Address<R> {
  return { path, read: () => undefined as RouteParams[R], write: () => NO_FIELDS };
}

/** A page whose params are not in its address, and opened from one take these. */
function fixed<R extends AddressedRoute>(path: string, params: RouteParams[R]): Address<R> {
  return { path, read: () => params, write: () => NO_FIELDS };
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Every page's address. The splash page has none of its own: while it runs,
 * the address stays the one the app was opened with.
 */
export const ADDRESSES: { [R in AddressedRoute]: Address<R> } = {
  Home: plain(''),
  Dashboard: plain('dashboard'),
  Catalog: plain('catalog'),
  Products: {
    // The page of ten is a query field: `/brand/15?page=3`; the first page writes none.
    path: 'brand/:categoryId',
    read: ({ categoryId, page }) => {
      if (!categoryId || !WHOLE_NUMBER.test(categoryId)) return null;
      const number = page !== undefined && WHOLE_NUMBER.test(page) ? Number(page) : 1;
      return number > 1
        ? { categoryId: Number(categoryId), page: number }
        : { categoryId: Number(categoryId) };
    },
    write: ({ categoryId, page }) => ({
      categoryId: String(categoryId),
      ...(page !== undefined && page > 1 ? { page: String(page) } : {}),
    }),
  },
  Search: plain('search'),
  Product: {
    path: 'product/:pid',
    read: ({ pid }) => (pid && WHOLE_NUMBER.test(pid) ? { pid } : null),
    write: (params) => ({ pid: 'product' in params ? params.product.pid : params.pid }),
  },
  Cart: plain('cart'),
  Login: plain('login'),
  Register: plain('register'),
  Profile: plain('profile'),
  Membership: fixed('membership', { fromExpiry: false }),
  Contact: plain('contact'),
  Info: {
    path: 'info/:page',
    read: ({ page }) => (isInfoPageKey(page) ? { page } : null),
    write: ({ page }) => ({ page }),
  },
  Language: fixed('language', { firstRun: false }),
};

const ADDRESSED = Object.keys(ADDRESSES) as AddressedRoute[];

/** The addresses as React Navigation matches and builds them. */
export const LINKING_CONFIG = {
  screens: Object.fromEntries(
    ADDRESSED.map((name) => [name, { path: ADDRESSES[name].path }]),
  ) as PathConfigMap<RouteParams>,
};

function isAddressed(name: string): name is AddressedRoute {
  return Object.prototype.hasOwnProperty.call(ADDRESSES, name);
}

function fieldsOf(params: object | undefined): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

function read<R extends AddressedRoute>(name: R, fields: Fields): LinkedPage | undefined {
  const params = ADDRESSES[name].read(fields);
  return params === null ? undefined : ({ name, params } as LinkedPage);
}

/** The page an address names (path and query, as the browser shows it); home when it names none. */
export function pageOfAddress(path: string): LinkedPage {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, LINKING_CONFIG);
  } catch {
    // A malformed address (a broken escape) names no page.
    return HOME;
  }
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route || !isAddressed(route.name)) return HOME;
  return read(route.name, fieldsOf(route.params)) ?? HOME;
}

interface OpenedRoute {
  name: string;
  params?: object;
}

/**
 * The pages of the start-up (the splash page, the first-run language list)
 * show the address of the page the start will open: a reload there is the
 * next start, which skips them.
 */
function startUpLink(route: OpenedRoute): LinkedPage | undefined | false {
  if (route.name === 'Splash') return (route.params as RouteParams['Splash'])?.link;
  if (route.name === 'Language') {
    const params = route.params as RouteParams['Language'] | undefined;
    if (params?.firstRun) return params.link;
  }
  return false;
}

/** The address of a page. */
export function addressOf(route: OpenedRoute): string {
  const link = startUpLink(route);
  if (link !== false) return addressOf(link ?? HOME);
  if (!isAddressed(route.name)) return '/';
  const address = ADDRESSES[route.name] as Address<AddressedRoute>;
  const fields = address.write(route.params as RouteParams[AddressedRoute]);
  return getPathFromState({ routes: [{ name: route.name, params: fields }] }, LINKING_CONFIG);
}

/** What the linking asks of the running app. */
export interface LinkingApp {
  /** True until the splash page has opened the first page. */
  isStarting(): boolean;
  isSignedIn(): boolean;
}

const APP_SCHEME = 'brimolt://';

/**
 * The prefixes of the phone's deep links: the app's own scheme, and the
 * address Expo makes for this build (a development build's differs).
 */
export function deepLinkPrefixes(): string[] {
  let expoAddress: string | undefined;
  try {
    expoAddress = Linking.createURL('/');
  } catch {
    // Without the app config in the bundle (jest) Expo names no address: the scheme serves.
  }
  return [...new Set([APP_SCHEME, ...(expoAddress ? [expoAddress] : [])])];
}

/**
 * React Navigation's linking for the page stack. An address met before the
 * start-up has run (a reload, a deep link that starts the app) opens the splash
 * page, which opens the page once it has decided the first run and logged in
 * with the stored pair; later addresses (the browser's Back and Forward to an
 * entry of an earlier load, a deep link while the app runs) open their page.
 */
export function createLinking(app: LinkingApp): LinkingOptions<RouteParams> {
  return {
    prefixes: deepLinkPrefixes(),
    config: LINKING_CONFIG,
    getStateFromPath: (path) => {
      const page = pageOfAddress(path);
      const route = app.isStarting()
        ? { name: 'Splash' as const, params: { link: page } }
        : pageForViewer(page, app.isSignedIn());
      return { routes: [route] };
    },
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route ? addressOf(route) : '/';
    },
  };
}
