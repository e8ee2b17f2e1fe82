/*
 * Drives the cart in a browser and compares what it shows, and the order the service stores, with
 * values worked out from the sandbox's seed. Prices are computed here in integer cents, so the
 * expectations don't come from the page under test. Product ids read off the cards tie the two
 * sides together: they name the cart lines, look up the seed prices and reappear in the stored
 * order. The steps depend on their order: log in, fill the cart, wait for quantities to show,
 * check the amounts, and then try the long totals, which overwrite the total on the page.
 */
import type { Page } from '@playwright/test';

import ar from '../asset/languages/ar.json';
import en from '../asset/languages/en.json';
import { BRANDS, buildCatalogue } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { control, logIn, openApp, screenshot, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * Found by its product count, so a change in the seed can leave this undefined. The brand needs at
 * least four products, as the last tests add four.
 */
const HONDA = BRANDS.find((brand) => brand.productCount === 7)!;
const MEMBER = seedMembers()[0];
const PRODUCTS = buildCatalogue('').products.map((product) => product.data);

/** A product's price for the sandbox's country (Malaysia) in cents, as the seed writes it. */
function malaysianCents(pid: string): { cents: number; currency: string } {
  // Ids taken from test ids are strings, so the seed's pid is converted before comparing.
  const product = PRODUCTS.find((candidate) => String(candidate.pid) === pid)!;
  // With several Malaysian entries the last one counts. With none, the product's own price is used
  // and the currency stays empty, which the rest of the file reads as "in no total".
  const entry = product.price_list.filter((price) => price.country === 'Malaysia').at(-1);
  // Thousands separators go first, then the text is split at the point: "1,234.5" gives 1234 and
  // "5", padded to "50", so 123450 cents. Further decimals are cut, not rounded: "12.349" gives
  // 1234.
  const text = String(entry ? entry.price : product.price).replace(/,/g, '');
  const [whole, fraction = ''] = text.split('.');
  return {
    cents: Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2)),
    currency: entry ? entry.currency : '',
  };
}

/** A cart amount: whole amounts as integers (the grand total with ".0"), others in two decimals. */
function amount(cents: number, grandTotal = false): string {
  // 1205 cents give "12.05" and 1250 give "12.50", while 1200 give "12" on a line and "12.0" as a
  // grand total.
  const whole = Math.floor(cents / 100);
  if (cents % 100 === 0) return grandTotal ? `${whole}.0` : String(whole);
  return `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

type Texts = typeof en;

async function logInAsMember(page: Page, language: 'English' | 'Arabic'): Promise<Texts> {
  // The cast means the compiler won't report a key that is missing from the Arabic texts.
  const texts = language === 'English' ? en : (ar as Texts);
  await startIn(page, language);
  await logIn(page, MEMBER.userName, MEMBER.password);
  await page.getByText(texts.Dashboard_in_Dashboard_page).first().waitFor();
  return texts;
}

/** Adds the first converters of the brand, one by one; answers their product ids. */
async function addConverters(page: Page, texts: Texts, count = 3): Promise<string[]> {
  await shown(page, 'nav-catalog').click();
  await shown(page, `catalog-cell-${HONDA.catId}`).click();
  const cards = page.locator('[data-testid^="product-card-"]').filter({ visible: true });
  await cards.first().waitFor();
  const pids: string[] = [];
  // Expects an empty cart at the start, since the count is compared with the number of adds made
  // here.
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    pids.push((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
    await card.getByTestId('add-to-cart').click();
    await page.getByText(texts.Product_is_added_in_the_cart_in_Essentials).first().waitFor();
    // The message from the previous add may still be on screen, so the count is what proves that
    // this add arrived: 1, then 2, then 3.
    await shown(page, 'cart-count')
      .filter({ hasText: String(i + 1) })
      .waitFor();
  }
  return pids;
}

/** An amount as the cart shows it: after its currency, or marked as in no known one. */
function money(texts: Texts, currency: string, shownAmount: string): string {
  return currency === ''
    ? `${shownAmount} (${texts.Currency_unknown_in_Essentials})`
    : `${currency} ${shownAmount}`;
}

/**
 * Every line's price and total in the line's currency, and one total per
 * currency, added in cents from the seed's prices; a line without a currency
 * is in no total, and the bar says so.
 */
async function expectAmounts(page: Page, texts: Texts, lines: [pid: string, quantity: number][]) {
  // A Map keeps insertion order, so the totals are expected in the order in which their currencies
  // first occur in the given lines.
  const totals = new Map<string, number>();
  let untotalled = false;
  for (const [pid, quantity] of lines) {
    const price = malaysianCents(pid);
    if (price.currency === '') untotalled = true;
    else totals.set(price.currency, (totals.get(price.currency) ?? 0) + price.cents * quantity);
    // The text is read once, without retrying, so callers must first wait until the quantities
    // they changed are shown.
    const shownLine = await shown(page, `cart-line-${pid}`).innerText();
    expect(shownLine).toContain(
      `${texts.Price} : ${money(texts, price.currency, amount(price.cents))}`,
    );
    expect(shownLine).toContain(
      `${texts.Total} : ${money(texts, price.currency, amount(price.cents * quantity))}`,
    );
  }
  // Compares the whole list, so a surplus or missing total fails too. Two pieces at 1250 cents
  // read "25" on their line but "25.0" here.
  await expect(shown(page, 'cart-total').allInnerTexts()).resolves.toEqual(
    [...totals].map(([currency, cents]) => `${texts.Total} : ${currency} ${amount(cents, true)}`),
  );
  expect(await shown(page, 'cart-untotalled').count()).toBe(untotalled ? 1 : 0);
}

// The last is wider than the bar: it must break inside its share, not run on.
const LONG_TOTALS = [
  'MYR 1234567890.55',
  'MYR 12345678901234567890123.55',
  `MYR ${'1234567890'.repeat(5)}.55`,
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes overlap when they cross on both axes. Shared edges don't count, so touching boxes pass
 * here and are caught by the gap check.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Puts a long total in the bottom bar's total text, as a cart of expensive
 * lines would, and checks that it stays in its share of the bar.
 */
async function expectLongTotalBesideCheckout(page: Page, texts: Texts, total: string) {
  const totalText = shown(page, 'cart-total');
  // Changes the element's text alone; the cart's contents stay as they were, so the order can
  // still be placed afterwards. Real totals have to be checked before this.
  await totalText.evaluate((element, text) => {
    element.textContent = text;
  }, `${texts.Total} : ${total}`);
  const totalBox = (await totalText.boundingBox())!;
  const checkoutBox = (await shown(page, 'cart-checkout').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(overlap(totalBox, checkoutBox)).toBe(false);
  // Some room between them, on whichever side the button is.
  const gap = Math.max(
    checkoutBox.x - (totalBox.x + totalBox.width),
    totalBox.x - (checkoutBox.x + checkoutBox.width),
  );
  // The difference for the side without the button is negative, so the maximum picks the real gap.
  // A text from 16 to 216 and a button from 230 to 330 give 14 and -314, hence 14. A button placed
  // above or below the text would fail.
  expect(gap).toBeGreaterThanOrEqual(8);
  expect(totalBox.x).toBeGreaterThanOrEqual(0);
  expect(totalBox.x + totalBox.width).toBeLessThanOrEqual(viewport.width);
  // Everything the text holds is inside its box: nothing runs out under the button.
  const overflows = await totalText.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1,
  );
  // The one pixel allowed above absorbs rounding, as scrollWidth and clientWidth are whole
  // numbers.
  expect(overflows).toBe(false);
}

interface Order {
  email: string;
  items: string;
  orderNumber: string;
}

test.describe('buying', () => {
  test('adds converters, changes the cart and places the order', async () => {
    const { page, context, errors } = await openApp();
    // Taken before buying because the service may already hold orders; the test then expects
    // exactly one more.
    const ordersBefore = (await control('orders')) as Order[];
    await logInAsMember(page, 'English');
    const pids = await addConverters(page, en);

    await shown(page, 'cart-button').click();
    await shown(page, `cart-line-${pids[2]}`).waitFor();
    await shown(page, `cart-increase-${pids[0]}`).click();
    await shown(page, `cart-line-${pids[0]}`)
      .getByText(/Quantity : 2/)
      .waitFor();
    await shown(page, `cart-remove-${pids[1]}`).click();
    // Waits for the line to leave the DOM, so the amounts aren't read while the removed product
    // still counts.
    await shown(page, `cart-line-${pids[1]}`).waitFor({ state: 'detached' });
    await expectAmounts(page, en, [
      [pids[0], 2],
      [pids[2], 1],
    ]);
    await screenshot(page, 'cart-en');
    for (const total of LONG_TOTALS) await expectLongTotalBesideCheckout(page, en, total);
    await page.getByText('Product is added in the cart').waitFor({ state: 'hidden' });
    await screenshot(page, 'cart-long-total-en');

    await shown(page, 'cart-checkout').click();
    await page.getByText(en.Are_you_sure_you_want_to_place_this_order).waitFor();
    await page.getByTestId('order-confirm').click();
    const placed = page.getByText(new RegExp(`^${en.Your_order_has_been_placed} \\d+$`));
    await placed.waitFor();
    // The pattern above ends in a blank and digits, so the last word is the order number, kept as
    // a string as the service stores it.
    const orderNumber = (await placed.textContent())!.split(' ').pop();
    await screenshot(page, 'cart-order-placed');

    const orders = (await control('orders')) as Order[];
    expect(orders).toHaveLength(ordersBefore.length + 1);
    // The items are compared as exact text: pairs of id and quantity without blanks, in cart
    // order, with the removed product absent.
    expect(orders.at(-1)).toMatchObject({
      email: MEMBER.email,
      orderNumber,
      items: `[[${pids[0]},2],[${pids[2]},1]]`,
    });
    // Counted before the success message is confirmed: placing the order must itself empty the
    // cart.
    expect(
      await page.locator('[data-testid^="cart-line-"]').filter({ visible: true }).count(),
    ).toBe(0);
    await page.getByRole('button', { name: en.ok_in_Essentials }).click();
    await expect(shown(page, 'cart-empty').innerText()).resolves.toBe(
      en.Please_add_some_products_in_the_cart,
    );
    expect(await shown(page, 'cart-checkout').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('shows the cart amounts in Arabic, and a long total beside the checkout button', async () => {
    const { page, context, errors } = await openApp();
    const texts = await logInAsMember(page, 'Arabic');
    const pids = await addConverters(page, texts);

    await shown(page, 'cart-button').click();
    await shown(page, `cart-line-${pids[2]}`).waitFor();
    // Two taps take the quantity from 1 to 3; waiting for 3 below makes sure both have been
    // counted.
    for (let tap = 0; tap < 2; tap++) await shown(page, `cart-increase-${pids[1]}`).click();
    await shown(page, `cart-line-${pids[1]}`)
      .getByText(new RegExp(`${texts.Quantity} : 3`))
      .waitFor();
    await expectAmounts(page, texts, [
      [pids[0], 1],
      [pids[1], 3],
      [pids[2], 1],
    ]);
    await screenshot(page, 'cart-ar');

    for (const total of LONG_TOTALS) await expectLongTotalBesideCheckout(page, texts, total);
    await page
      .getByText(texts.Product_is_added_in_the_cart_in_Essentials)
      .waitFor({ state: 'hidden' });
    await screenshot(page, 'cart-long-total-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const language of ['English', 'Arabic'] as const) {
    test(`sets a price without a currency apart from the total, in ${language}`, async () => {
      const { page, context, errors } = await openApp();
      const texts = await logInAsMember(page, language);
      // Among four products of the brand one has no price for Malaysia.
      const pids = await addConverters(page, texts, 4);
      const unpriced = pids.filter((pid) => malaysianCents(pid).currency === '');
      // Guards the rest of the test: without an unpriced product among the four, the checks on the
      // mark and the note would have nothing to look at.
      expect(unpriced).toHaveLength(1);
      // Its card says so too: the price and the mark, with one blank between words.
      const unpricedCard = shown(page, `product-card-${unpriced[0]}`);
      const ownPrice = Number(
        PRODUCTS.find((product) => String(product.pid) === unpriced[0])!.price,
      );
      // The card writes prices differently from the cart: 12 becomes "12.0", but 12.5 stays
      // "12.5", where amount would give "12.50". That is why amount isn't used here.
      const numberForm = Number.isInteger(ownPrice) ? `${ownPrice}.0` : String(ownPrice);
      await expect(unpricedCard.getByTestId('product-price').innerText()).resolves.toBe(
        `${texts.Price_in_home_page} ${numberForm} (${texts.Currency_unknown_in_Essentials})`,
      );
      await unpricedCard.scrollIntoViewIfNeeded();
      await screenshot(page, `products-currency-unknown-${language === 'English' ? 'en' : 'ar'}`);

      await shown(page, 'cart-button').click();
      await shown(page, `cart-line-${pids[3]}`).waitFor();
      // The three priced lines make up the totals, while the fourth must show its own price and
      // bring up the note checked next.
      await expectAmounts(
        page,
        texts,
        pids.map((pid) => [pid, 1]),
      );
      await expect(shown(page, 'cart-untotalled').innerText()).resolves.toBe(
        texts.Not_in_total_in_Cart_page,
      );
      // The message from adding products must be gone, or it would appear in the screenshot.
      await page
        .getByText(texts.Product_is_added_in_the_cart_in_Essentials)
        .waitFor({ state: 'hidden' });
      await screenshot(page, `cart-untotalled-${language === 'English' ? 'en' : 'ar'}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
