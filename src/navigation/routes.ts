import type { TranslationKey } from '../l10n/keys';
import type { ProductRecord } from '../service/records/catalog';

/** The three long texts of the information page, by the name their address gives them. */
export const INFO_PAGES = {
  terms: { title: 'terms_page_Title_In_terms_page', text: 'terms_page' },
  privacy: { title: 'privacy_policy_Title_In_privacy_policy_page', text: 'privacy_policy_page' },
  about: { title: 'About_Us_Title_In_About_Us_page', text: 'About_Us_page' },
} as const satisfies Record<string, { title: TranslationKey; text: TranslationKey }>;

export type InfoPageKey = keyof typeof INFO_PAGES;

export function isInfoPageKey(value: unknown): value is InfoPageKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(INFO_PAGES, value);
}

/** The information page that shows the text of `text`. */
export function infoPageShowing(text: TranslationKey): InfoPageKey {
  const found = (Object.keys(INFO_PAGES) as InfoPageKey[]).find(
    (key) => INFO_PAGES[key].text === text,
  );
  if (!found) throw new Error(`${text} is not the text of an information page`);
  return found;
}

/**
 * A product page opened from a list carries the record it was shown with; one
 * opened from its address (a reload, a link) has only the pid and reads the rest.
 */
export type ProductPageParams = { product: ProductRecord } | { pid: string };

/** Every page of the app and what it is opened with. */
export type RouteParams = {
  /** `link`: the page an address named, opened once the start-up is done. */
  Splash: { link?: LinkedPage } | undefined;
  /** `link`: as on the splash page, carried through the first-run language pick. */
  Language: { firstRun: boolean; link?: LinkedPage };
  Home: undefined;
  Dashboard: undefined;
  Catalog: undefined;
  /** `page`: the page of ten shown, from 1; the first when absent. */
  Products: { categoryId: number; page?: number };
  Search: undefined;
  Product: ProductPageParams;
  Cart: undefined;
  Login: undefined;
  Register: undefined;
  Profile: undefined;
  Membership: { fromExpiry: boolean };
  Contact: undefined;
  Info: { page: InfoPageKey };
};

export type RouteName = keyof RouteParams;

/** A page with what it is opened with: what an address or a deep link names. */
export type LinkedPage = {
  [R in Exclude<RouteName, 'Splash'>]: RouteParams[R] extends undefined
    ? { name: R; params?: undefined }
    : { name: R; params: RouteParams[R] };
}[Exclude<RouteName, 'Splash'>];

export const HOME: LinkedPage = { name: 'Home' };

/** Pages that show the signed-in member's own things. */
export const MEMBER_PAGES: readonly RouteName[] = ['Cart', 'Profile'];

/**
 * The page a link opens for the one who follows it: a visitor who follows a
 * link to a member's page (a reload after the sign-in ran out, a shared
 * address) lands on the home page instead.
 */
export function pageForViewer(link: LinkedPage, signedIn: boolean): LinkedPage {
  return MEMBER_PAGES.includes(link.name) && !signedIn ? HOME : link;
}
