/*
 * Checks that the browser's address and the page on show stay in step. The first test walks from
 * home to the catalog, a brand's list and the login page, goes back and forward through them, and
 * then reloads a product. The second opens addresses directly, one before a language is chosen and
 * one that a visitor may not see. Steps first wait for an element of the expected page and then
 * compare the path through pathShown, since either could change without the other.
 */
import type { Locator, Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { appAddress, openApp, screenshot, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * The brand whose list the walk opens; its catId gives both the cell to click and the path to
 * expect. The slug has to exist in the seed, as the ! hides a failed find from the compiler.
 */
const RENAULT = BRANDS.find((brand) => brand.slug === 'renault')!;

/**
 * Matches cards by the start of their test id and drops hidden ones, so first() can't pick a card
 * that isn't on show.
 */
function shownCards(page: Page): Locator {
  return page.locator('[data-testid^="product-card-"]').filter({ visible: true });
}

/** The address bar's path, once the app has written the page it shows. */
async function pathShown(page: Page, expected: string): Promise<string> {
  // A timeout is swallowed on purpose: the function then returns the path that is really there,
  // and the caller's toBe reports it beside the expected one.
  await page.waitForURL((url) => url.pathname === expected, { timeout: 10_000 }).catch(() => {});
  const url = new URL(page.url());
  expect(url.origin).toBe(new URL(appAddress()).origin);
  return url.pathname;
}

test.describe('the web addresses', () => {
  test("walk with the browser's Back and Forward, and a reload shows the same product", async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    expect(await pathShown(page, '/')).toBe('/');

    await shown(page, 'nav-catalog').click();
    await shown(page, 'catalog-grid').waitFor();
    expect(await pathShown(page, '/catalog')).toBe('/catalog');
    await shown(page, `catalog-cell-${RENAULT.catId}`).click();
    const card = shownCards(page).first();
    await card.waitFor();
    const cardId = (await card.getAttribute('data-testid'))!;
    // The product's id is the tail of the card's test id, so product-card-2001 leads to
    // /product/2001 further down.
    const pid = cardId.replace('product-card-', '');
    const brandPath = `/brand/${RENAULT.catId}`;
    expect(await pathShown(page, brandPath)).toBe(brandPath);

    // A visitor asks for the price and is sent to log in; Back returns to the list.
    await card.getByText(en.Login_to_see_price).click();
    await shown(page, 'login-page').waitFor();
    expect(await pathShown(page, '/login')).toBe('/login');
    await screenshot(page, 'addresses-login');

    await page.goBack();
    await shown(page, cardId).waitFor();
    expect(await pathShown(page, brandPath)).toBe(brandPath);
    // count() doesn't wait, so it is read after the list is back and the path has settled; earlier
    // it could still see the login page.
    expect(await shown(page, 'login-page').count()).toBe(0);
    await screenshot(page, 'addresses-back-on-the-list');

    await page.goForward();
    await shown(page, 'login-page').waitFor();
    expect(await pathShown(page, '/login')).toBe('/login');

    // Back twice: the list, then the catalog it was opened from.
    await page.goBack();
    await shown(page, cardId).waitFor();
    // Going back adds no entry, so the brand's list stays ahead in the history and the goForward
    // below can return to it.
    await page.goBack();
    await shown(page, 'catalog-grid').waitFor();
    expect(await pathShown(page, '/catalog')).toBe('/catalog');
    await page.goForward();
    await shown(page, cardId).waitFor();

    // The product's own address survives a reload.
    await shown(page, cardId).click();
    await shown(page, 'product-details').waitFor();
    // Read before the reload, to have something to compare the reloaded page with.
    const title = await shown(page, 'product-title').innerText();
    expect(await pathShown(page, `/product/${pid}`)).toBe(`/product/${pid}`);
    await page.reload();
    await shown(page, 'product-details').waitFor();
    expect(await shown(page, 'product-title').innerText()).toBe(title);
    expect(await pathShown(page, `/product/${pid}`)).toBe(`/product/${pid}`);
    await screenshot(page, 'addresses-product-reloaded');

    // The entries from before the reload still lead through the app.
    await page.goBack();
    // The reload emptied the page's memory, so the list has to be built again from its address and
    // history entry.
    await shown(page, cardId).waitFor();
    expect(await pathShown(page, brandPath)).toBe(brandPath);

    expect(errors).toEqual([]);
    await context.close();
  });

  test('opened in a new browser, an address waits for the first start and then shows its page', async () => {
    const { page, context, errors } = await openApp({ path: '/info/privacy' });
    // No startIn here: the test picks the language itself, because it is about what follows that
    // choice. The privacy page must then appear without further navigation.
    await page.getByText('English', { exact: true }).click();
    await shown(page, 'info-page').waitFor();
    expect(await shown(page, 'app-bar-title').innerText()).toBe(
      en.privacy_policy_Title_In_privacy_policy_page,
    );
    expect(await pathShown(page, '/info/privacy')).toBe('/info/privacy');

    // A visitor has no cart: its address leads home.
    await page.goto(`${appAddress()}/cart`);
    // The goto loads the app afresh at the cart's address. The home page's login button shows that
    // the visitor was sent on, and the path must have become / as well.
    await shown(page, 'home-login').waitFor();
    expect(await pathShown(page, '/')).toBe('/');

    expect(errors).toEqual([]);
    await context.close();
  });
});
