import type { Browser, Page } from 'playwright-core';

import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import { control, launchBrowser, logIn, openApp, screenshot, shown, startIn } from './support';

const HONDA = BRANDS.find((brand) => brand.productCount === 7)!;
const MEMBER = seedMembers()[0];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function logInAsMember(page: Page): Promise<void> {
  await startIn(page, 'English');
  await logIn(page, MEMBER.userName, MEMBER.password);
  await page.getByText(en.Dashboard_in_Dashboard_page).first().waitFor();
}

interface Order {
  email: string;
  items: string;
  orderNumber: string;
}

describe('buying', () => {
  it('adds converters, changes the cart and places the order', async () => {
    const { page, context, errors } = await openApp(browser);
    const ordersBefore = (await control('orders')) as Order[];
    await logInAsMember(page);

    await shown(page, 'nav-catalog').click();
    await shown(page, `catalog-cell-${HONDA.catId}`).click();
    const cards = page.locator('[data-testid^="product-card-"]').filter({ visible: true });
    await cards.first().waitFor();
    const pids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const card = cards.nth(i);
      pids.push((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
      await card.getByTestId('add-to-cart').click();
      await page.getByText('Product is added in the cart').first().waitFor();
      await shown(page, 'cart-count')
        .filter({ hasText: String(i + 1) })
        .waitFor();
    }

    await shown(page, 'cart-button').click();
    await shown(page, `cart-line-${pids[2]}`).waitFor();
    await shown(page, `cart-increase-${pids[0]}`).click();
    await shown(page, `cart-line-${pids[0]}`)
      .getByText(/Quantity : 2/)
      .waitFor();
    await shown(page, `cart-remove-${pids[1]}`).click();
    await shown(page, `cart-line-${pids[1]}`).waitFor({ state: 'detached' });
    await screenshot(page, 'cart-en');

    await shown(page, 'cart-checkout').click();
    await page.getByText(en.Are_you_sure_you_want_to_place_this_order).waitFor();
    await page.getByTestId('order-confirm').click();
    const placed = page.getByText(new RegExp(`^${en.Your_order_has_been_placed} \\d+$`));
    await placed.waitFor();
    const orderNumber = (await placed.textContent())!.split(' ').pop();
    await screenshot(page, 'cart-order-placed');

    const orders = (await control('orders')) as Order[];
    expect(orders).toHaveLength(ordersBefore.length + 1);
    expect(orders.at(-1)).toMatchObject({
      email: MEMBER.email,
      orderNumber,
      items: `[[${pids[0]},2],[${pids[2]},1]]`,
    });
    expect(
      await page.locator('[data-testid^="cart-line-"]').filter({ visible: true }).count(),
    ).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
