// The trending strip's price lines for a visitor, a member and a member whose
// account has expired, over the seeded catalogue and the sandbox's accounts.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CurrentCountryCode } from '../../service/stores/CurrentCountryCode';
import { describeWithFirestore, SEEDED_CATALOGUE_BASE } from '../../app/testing/backends';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { createSharedObjects } from '../../app/rootObjects';
import { AccountService } from '../../service/stores/account';
import { buildCatalogue } from '../../../sandbox/seed/catalogue';
import { HomePage } from './HomePage';

const pages = { ...standInPages('Login', 'Product', 'Membership', 'Dashboard'), Home: HomePage };

/** The number form, written out: whole numbers keep ".0". */
const numberForm = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** What a member in Malaysia should read under each featured product, in store order. */
function expectedMemberLines(): string[] {
  return buildCatalogue(SEEDED_CATALOGUE_BASE)
    .products.filter((product) => product.data.featured === 1)
    .map(({ data }) => {
      const malaysia = data.price_list.filter((entry) => entry.country === 'Malaysia').pop();
      // Without a Malaysian entry the price comes in no known currency, and says so.
      if (!malaysia) return `Price ${numberForm(Number(data.price))} (currency unknown)`;
      return `Price MYR ${numberForm(Number(String(malaysia.price).replace(/,/g, '')))}`;
    });
}

/** The text a rendered element shows. */
function textIn(element: ReactTestInstance): string {
  // Text may sit in nested elements, so the children are walked in depth and joined without a
  // separator.
  return element.children
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
}

/**
 * An expired state needs a sign-in too: without signIn the flag is ignored and the page opens for
 * a visitor.
 */
async function openHome(signIn?: [string, string], expired = false): Promise<RenderedApp> {
  const shared = createSharedObjects();
  if (signIn) {
    await shared.get(AccountService).login(...signIn);
    // The membership page marks the account when the login leads there.
    if (expired) shared.get(AccountService).markExpired();
  }
  const app = await renderPage([{ name: 'Home' }], { pages, shared });
  // The strip comes with real store replies, so each round settles the app and then waits 20 ms of
  // real time. After 250 rounds, at least 5 seconds, it gives up without an error, and the
  // caller's own lookup of the lines fails instead.
  for (let i = 0; i < 250 && !screen.queryByTestId('trending-strip'); i++) {
    await app.settle(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  return app;
}

describeWithFirestore('the trending price lines', () => {
  beforeAll(async () => {
    // The prices are read for the sandbox's country, which each run looks up.
    expect(await new CurrentCountryCode().fetchCountryCode()).toBe('MY');
  });
  afterEach(() => cleanup());

  it('asks a visitor to log in, and the line leads to the login page', async () => {
    const app = await openHome();
    const lines = screen.getAllByTestId(/^trending-price-/);
    expect(lines.map(textIn)).toEqual(expectedMemberLines().map(() => 'Log in to see price'));
    fireEvent.press(lines[1]);
    await app.settle();
    expect(app.routeNames()).toEqual(['Home', 'Login']);
  });

  it('opens the product page from the rest of a trending item, a button named by the product', async () => {
    const app = await openHome();
    const title = buildCatalogue(SEEDED_CATALOGUE_BASE).products[0].data.title;
    const open = screen.getByTestId('trending-open-0');
    expect(screen.getAllByRole('button', { name: title })).toContain(open);
    fireEvent.press(open);
    await app.settle();
    expect(app.currentRoute()).toBe('Product');
    expect(textIn(screen.getByTestId('route-params'))).toContain(`"title":"${title}"`);
  });

  it('shows a member the prices of the country, and a tap on them does nothing', async () => {
    const app = await openHome(['demo', 'demo1234']);
    const lines = screen.getAllByTestId(/^trending-price-/);
    expect(lines.map((line) => textIn(line))).toEqual(expectedMemberLines());
    fireEvent.press(lines[0]);
    await app.settle();
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('shows a member whose account has expired that it has expired', async () => {
    const app = await openHome(['expired', 'expired1234'], true);
    const lines = screen.getAllByTestId(/^trending-price-/);
    expect(lines.map(textIn)).toEqual(expectedMemberLines().map(() => 'Account expired'));
    fireEvent.press(lines[0]);
    await app.settle();
    expect(app.routeNames()).toEqual(['Home']);
  });
});
