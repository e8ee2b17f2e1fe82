// The app's pages, each opened the way a person reaches it and waited for
// until it shows what it is there for: the walk that the language journey
// reads and that `npm run screenshots` draws.
import { expect, type Page } from '@playwright/test';

import { seedMembers } from '../sandbox/seed/members';
import { appAddress, injectFault, sandboxAddress, settle, shown } from './support';

const MEMBERS = seedMembers();
export const [MEMBER] = MEMBERS;
/** The account whose user name is its phone number: it logs in by SMS. */
export const PHONE_ACCOUNT = MEMBERS.find((member) => member.userName === member.phone)!;
/** A search that finds products, and one that finds none. */
export const WITH_RESULTS = 'KT';
export const WITHOUT_RESULTS = 'Zx 9';

export type Step = [name: string, open: (page: Page) => Promise<unknown>];

export const open = (path: string, ready: string) => async (page: Page) => {
  await page.goto(`${appAddress()}${path}`);
  await shown(page, ready).first().waitFor({ timeout: 20_000 });
};

/** The drawer, opened from the home page's menu. */
export async function openDrawer(page: Page): Promise<void> {
  await open('/', 'trending-price-0')(page);
  await shown(page, 'home-menu').click();
  await shown(page, 'drawer-logo').waitFor();
}

export async function search(page: Page, text: string, ready: string): Promise<void> {
  await page.goto(`${appAddress()}/search`);
  const field = shown(page, 'search-query');
  await field.fill(text);
  await field.press('Enter');
  await shown(page, ready).first().waitFor({ timeout: 20_000 });
}

/**
 * Results scrolled down, so that the floating search bar fades in over
 * them, and its input row opened.
 */
export async function openFloatingBar(page: Page): Promise<void> {
  await search(page, WITH_RESULTS, 'card-price-row');
  // The list takes the scroll once its cards are laid out and its jump to the top is over.
  await settle(page);
  const results = shown(page, 'search-results');
  await expect
    .poll(() =>
      results.evaluate((list) => {
        list.scrollTop = 1500;
        return list.scrollTop;
      }),
    )
    .toBeGreaterThan(0);
  await shown(page, 'search-bar-toggle').click();
  await shown(page, 'search-bar-query').waitFor();
}

/** A member's cart with one line, from the first product of a brand. */
export async function openCartWithLine(page: Page): Promise<void> {
  await open('/brand/12', 'product-price')(page);
  const card = page.locator('[data-testid^="product-card-"]').filter({ visible: true });
  await card.first().getByTestId('add-to-cart').click();
  await shown(page, 'cart-count').filter({ hasText: '1' }).waitFor();
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-line-detail').first().waitFor();
  // Titled in the reader's words, the cart page still offers no way to itself.
  const cartButtons = await shown(page, 'cart-button').count();
  if (cartButtons !== 0) throw new Error(`the cart page shows ${cartButtons} cart button(s)`);
}

/** On the login page: the member's e-mail with a password that is not theirs, sent. */
export async function submitWrongPassword(page: Page): Promise<void> {
  await shown(page, 'login-username').fill(MEMBER.email);
  await shown(page, 'login-password').fill('not the password');
  await shown(page, 'login-submit').click();
}

/** Every page a visitor opens, a refused login and a failed dashboard among them. */
export const VISITOR_PAGES: Step[] = [
  ['home', open('/', 'trending-price-0')],
  ['dashboard', open('/dashboard', 'graph-card-Platinum-body')],
  ['catalog', open('/catalog', 'catalog-grid')],
  ['products', open('/brand/12', 'product-price')],
  ['search-results', (page) => search(page, WITH_RESULTS, 'card-price-row')],
  ['search-no-result', (page) => search(page, WITHOUT_RESULTS, 'search-no-result')],
  ['product', open('/product/2001', 'product-details')],
  ['login', open('/login', 'login-page')],
  ['registration', open('/register', 'register-page')],
  ['membership', open('/membership', 'package-row-free')],
  ['contact', open('/contact', 'contact-page')],
  ['terms', open('/info/terms', 'info-text')],
  ['privacy', open('/info/privacy', 'info-text')],
  ['about', open('/info/about', 'info-text')],
  ['language', open('/language', 'language-page')],
  ['drawer', openDrawer],
  [
    'sms-code',
    async (page) => {
      await open('/login', 'login-page')(page);
      await shown(page, 'login-phone').fill(PHONE_ACCOUNT.phone);
      await shown(page, 'login-phone-submit').click();
      await shown(page, 'code-confirm').waitFor({ timeout: 20_000 });
    },
  ],
  [
    'login-refused',
    async (page) => {
      await open('/login', 'login-page')(page);
      await submitWrongPassword(page);
      await page.getByTestId('dialog-failure').waitFor();
    },
  ],
  [
    'dashboard-failed',
    async (page) => {
      await injectFault(page, { action: 'app_dashboard', kind: 'status500' });
      await open('/dashboard', 'dashboard-error')(page);
      await fetch(`${sandboxAddress()}/__control/fault`, { method: 'DELETE' });
    },
  ],
];

/** Every page a member opens, the cart with a line in it. */
export const MEMBER_PAGES: Step[] = [
  ['member-home', open('/', 'trending-price-0')],
  ['member-dashboard', open('/dashboard', 'graph-card-Platinum-body')],
  ['member-products', open('/brand/12', 'product-price')],
  ['member-search-results', (page) => search(page, WITH_RESULTS, 'product-price')],
  ['member-product', open('/product/2001', 'product-details')],
  ['cart', openCartWithLine],
  ['profile', open('/profile', 'profile-page')],
  ['member-drawer', openDrawer],
  ['member-membership', open('/membership', 'package-row-free')],
];
