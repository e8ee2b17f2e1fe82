/*
 * Renders the app bar on a small stack of pages and checks which actions a title leaves on it,
 * where they lead, and how the cart button follows the cart. Cases mount their routes with
 * renderPage, press by test ID, let the app settle and then read the route names. The cart runs
 * over a Node database in a temporary folder made anew before each case, so lines stored by one
 * case are not seen by the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountService } from '../service/stores/account';
import { CartStore } from '../service/stores/CartStore';
import { renderPage } from '../app/testing/renderPage';
import { framedPage, standInPages } from '../app/testing/standInPages';
import { nodeDatabaseOpener } from '../platform/testing/databaseNode';
import type { PlatformServices } from '../platform';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

beforeEach(() => {
  testPlatform = {
    ...testPlatform,
    openDatabase: nodeDatabaseOpener(mkdtempSync(path.join(tmpdir(), 'frame-'))),
  };
});

describe('PageAppBar', () => {
  // Only an exact match hides an action: 'Search' drops the search button, 'Cart' drops the cart
  // button, and lower-case 'search' keeps both.
  it.each([
    ['Catalog', true, true],
    ['Search', false, true],
    ['Cart', true, false],
    // A translated title is not the literal: both actions stay.
    ['Suche', true, true],
    ['search', true, true],
  ])('titled %j shows search %s and cart %s', async (title, search, cart) => {
    await renderPage([{ name: 'Home' }, { name: 'Info', params: { page: 'about' } }], {
      platform: testPlatform,
      pages: { ...standInPages('Home'), Info: framedPage(title) },
    });
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
    // queryByTestId gives null for a missing element where getByTestId would throw, so an absent
    // button can be compared with false.
    expect(screen.queryByTestId('app-bar-search') !== null).toBe(search);
    expect(screen.queryByTestId('cart-button') !== null).toBe(cart);
  });

  it('opens the search page on top', async () => {
    const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages: standInPages('Home', 'Catalog', 'Search'),
    });
    fireEvent.press(screen.getByTestId('app-bar-search'));
    await app.settle();
    // Catalog staying in the middle shows a push; a replace would leave Home and Search.
    expect(app.routeNames()).toEqual(['Home', 'Catalog', 'Search']);
  });
});

describe('CartButton', () => {
  const pages = standInPages('Home', 'Catalog', 'Cart');

  it('with an empty cart shows the message, a badge of 0, and stays', async () => {
    const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages,
    });
    expect(screen.getByTestId('cart-count').props.children).toBe(0);
    // Its name holds the count it shows.
    expect(screen.getByRole('button', { name: 'Cart 0' })).toBe(screen.getByTestId('cart-button'));
    fireEvent.press(screen.getByTestId('cart-button'));
    await app.settle();
    expect(screen.getByText('Your cart is empty. Please add some products first.')).toBeTruthy();
    expect(app.routeNames()).toEqual(['Home', 'Catalog']);
  });

  it('counts the lines of the cart and opens the cart page on top', async () => {
    const app = await renderPage([{ name: 'Home' }, { name: 'Catalog' }], {
      platform: testPlatform,
      pages,
    });
    // The cart is a member's page: member 57 is signed in, as after a login.
    app.shared.get(AccountService).loggedIn = true;
    const cart = app.shared.get(CartStore);
    await cart.opened;
    // The bar shows the change it is told of.
    await act(async () => {
      for (const productId of ['p1', 'p2']) {
        await cart.insertLine({
          productId,
          image: '',
          title: productId,
          price: 10,
          userId: '57',
          quantity: 1,
        });
      }
      // The inserts and this reload use the same user id, '57', and the two product ids make two
      // lines, hence the 2 below. It runs inside act so that the re-rendering it causes is done
      // before the checks.
      await cart.reload('57');
    });
    await app.settle();
    expect(screen.getByTestId('cart-count').props.children).toBe(2);
    expect(screen.getByRole('button', { name: 'Cart 2' })).toBe(screen.getByTestId('cart-button'));
    fireEvent.press(screen.getByTestId('cart-button'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Home', 'Catalog', 'Cart']);
  });
});
