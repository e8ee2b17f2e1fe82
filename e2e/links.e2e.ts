/*
 * Plays browser journeys in which the app leads out to other addresses, and checks after each that
 * the app's own tab is where it was. The reset link tests set the link through control, have a
 * login refused, and look at what the refusal offers. The navigation bar tests tap a button and
 * watch the browser context for a new tab, or the browser's own navigation events for a call. A
 * listener has to be in place before the tap it is to catch.
 */
import type { BrowserContext, Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { seedMembers } from '../sandbox/seed/members';
import { control, openApp, shown, startIn } from './support';
import { expect, test } from './journey';

const [DEMO] = seedMembers();
const WRONG_PASSWORD_TEXT = `The password you entered for the email address ${DEMO.email} is incorrect.`;
const OUTSIDE_SITE = 'http://other-site.test';

test.afterEach(async () => {
  // The hook runs after a failed test too, so a link set by one test does not carry over into the
  // next one's refusal.
  await control('reset-link', { link: null });
});

/** Addresses outside the machine answer a small page of their own, so no tab waits on the net. */
async function standInForOutsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>Outside</p>' }),
  );
}

/** A visitor's login by e-mail with a wrong password, which the service refuses with its reset link. */
async function refusedLogin(page: Page): Promise<void> {
  await startIn(page, 'English');
  await shown(page, 'home-login').click();
  await shown(page, 'login-username').fill(DEMO.email);
  await shown(page, 'login-password').fill('not-the-password');
  await shown(page, 'login-submit').click();
  // Callers count links right after this, and count() does not wait, so the refusal has to be
  // drawn first.
  await page.getByText(WRONG_PASSWORD_TEXT).waitFor();
}

/**
 * Done once the tab has asked to go to a "tel:" address and the browser,
 * having handed it to the dialler, has stopped loading: the tap's whole effect.
 */
async function callHandedOver(page: Page): Promise<{ done: Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  // The Page events below are sent only once this domain is enabled.
  await cdp.send('Page.enable');
  const done = new Promise<void>((resolve, reject) => {
    let asked = false;
    const timer = setTimeout(
      () => reject(new Error('the tab never asked for a "tel:" address')),
      10_000,
    );
    cdp.on('Page.frameRequestedNavigation', ({ url }) => {
      if (url.startsWith('tel:')) asked = true;
    });
    cdp.on('Page.frameStoppedLoading', () => {
      // A stop that comes before the "tel:" request belongs to some other load and does not count.
      if (!asked) return;
      clearTimeout(timer);
      resolve();
    });
  }).finally(() => cdp.detach());
  // Wrapped in an object because an async function that returned the promise itself would make the
  // caller's await last until the call, which is only tapped afterwards.
  return { done };
}

/** The app's tab still shows the page it showed, at the address it had. */
async function expectAppStayed(page: Page, address: string, testId: string): Promise<void> {
  expect(page.url()).toBe(address);
  await shown(page, testId).waitFor({ timeout: 2000 });
}

test.describe('links from outside text', () => {
  test('a refusal whose reset link is a script offers no link and runs nothing', async () => {
    await control('reset-link', {
      link: "javascript:window.linkRan=true;document.body.innerHTML='taken'",
    });
    const { page, context, errors } = await openApp();
    await refusedLogin(page);
    const address = page.url();

    expect(await page.getByText('Forgot Password', { exact: true }).count()).toBe(0);
    await page.getByText(en.ok_in_Essentials, { exact: true }).click();
    await page.getByText(WRONG_PASSWORD_TEXT).waitFor({ state: 'detached' });

    // The script would have set this to true, so undefined shows that it never ran in this window.
    expect(await page.evaluate(() => (window as { linkRan?: boolean }).linkRan)).toBeUndefined();
    await expectAppStayed(page, address, 'login-submit');
    expect(context.pages()).toEqual([page]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a refusal's web link opens in a tab of its own, and the login page stays", async () => {
    await control('reset-link', { link: `${OUTSIDE_SITE}/reset` });
    const { page, context } = await openApp();
    await standInForOutsideSites(context);
    await refusedLogin(page);
    const address = page.url();

    // The wait starts before the click, since the tab's event could otherwise fire with nobody
    // listening.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('Forgot Password', { exact: true }).click(),
    ]);
    await tab.waitForURL(`${OUTSIDE_SITE}/reset`);
    // Opened without a way back into the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();

    await expectAppStayed(page, address, 'login-submit');
    await context.close();
  });
});

test.describe("the navigation bar's ways to the business", () => {
  for (const [name, item, opened] of [
    ['Messenger', 'nav-messenger', /^https:\/\/m\.me\//],
    // A browser opens WhatsApp's chats through its web address.
    ['WhatsApp', 'nav-whatsapp', /^https:\/\/api\.whatsapp\.com\/send\?phone=/],
  ] as const) {
    test(`${name} opens in a new tab and leaves the app as it was`, async () => {
      const { page, context, errors } = await openApp();
      await standInForOutsideSites(context);
      await startIn(page, 'English');
      const address = page.url();

      const [tab] = await Promise.all([context.waitForEvent('page'), shown(page, item).click()]);
      await tab.waitForURL(opened);

      await expectAppStayed(page, address, 'home-login');
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('Call Now hands the number to the dialler from the same tab, and the app stays', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    const address = page.url();
    const opened: string[] = [];
    // Any entry fails the test, whatever address the tab has at that moment.
    context.on('page', (tab) => opened.push(tab.url()));

    const handedOver = await callHandedOver(page);
    await shown(page, 'nav-call').click();
    // Checked any earlier, the empty list below would prove nothing, as the tap might not have
    // taken effect yet.
    await handedOver.done;

    expect(opened).toEqual([]);
    await expectAppStayed(page, address, 'home-login');
    expect(errors).toEqual([]);
    await context.close();
  });
});
