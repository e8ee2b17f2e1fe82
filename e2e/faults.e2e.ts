// Every action that writes to the service, under each fault the sandbox can
// inject: the loading dialog closes, the failure's message shows, nothing the
// user typed or put in the cart is lost, and the same action goes through once
// the fault is lifted.
import type { Page } from '@playwright/test';

import en from '../asset/languages/en.json';
import { BRANDS } from '../sandbox/seed/catalogue';
import { seedMembers } from '../sandbox/seed/members';
import {
  appAddress,
  control,
  injectFault,
  logIn,
  openApp,
  sandboxAddress,
  shown,
  startIn,
} from './support';
import { expect, test } from './journey';

const [DEMO, , , PHONE_ACCOUNT] = seedMembers();
const HONDA = BRANDS.find((brand) => brand.productCount === 7)!;

// The texts the app shows when a login, phone check or registration gets no
// usable answer, and when a profile update gets none. They are not in the
// translations: the app writes them as they are, in every language.
const CONNECTION_ERROR = 'Error connecting in server';
const PROFILE_UPDATE_FAILED = 'Error occured';

/**
 * The journeys' build is made with the app's request time-out from
 * EXPO_PUBLIC_SERVICE_TIMEOUT_MS (30 s unless set). With a short one set, a
 * `slow` reply outlasts it and must count as a failure; with the default, 24
 * half-minute waits would make the run far too long, so `slow` then stays within
 * the time-out and the action must go through after the wait, under the loading
 * dialog.
 */
const SERVICE_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS) || 30_000;
const SLOW_OUTLASTS_TIMEOUT = SERVICE_TIMEOUT_MS <= 10_000;
const SLOW_DELAY_MS = SLOW_OUTLASTS_TIMEOUT ? SERVICE_TIMEOUT_MS + 2_000 : 2_000;

type FaultKind = 'status500' | 'undecodable' | 'drop' | 'slow';
const FAULTS: FaultKind[] = ['status500', 'undecodable', 'drop', 'slow'];

/** The form, filled and waiting for its send; made by an action's `reach`. */
interface FilledForm {
  /** Taps the button that sends it (and does what has to come before the request). */
  send(): Promise<void>;
  /** Everything typed or stored is still there. */
  kept(): Promise<void>;
  /** What the page shows when the action has gone through. */
  succeeded(): Promise<void>;
  /**
   * For a member's action: the app opened again at the page's own address (a
   * members-only page, so a visitor would land at home) still starts logged in
   * with the stored pair and shows what is stored; the form is filled again.
   */
  reopen?(): Promise<void>;
}

interface Action {
  name: string;
  /** The admin-ajax action the request carries. */
  serviceAction: string;
  /** From a visitor's home page in English to the filled form. */
  reach(page: Page, label: string): Promise<FilledForm>;
  /** The message the app shows for the fault. */
  failure(kind: FaultKind): string;
}

const iraqiSmsNumber = (local: string) => `+964${local.slice(1)}`;

async function smsCodes(phoneNumber: string): Promise<string[]> {
  const address = `${process.env.EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS}/emulator/v1/projects/demo-brimolt/verificationCodes`;
  const { verificationCodes = [] } = (await (await fetch(address)).json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).map((e) => e.code);
}

/** Sends the SMS code that arrives after `earlier` codes to the number, in the code dialog. */
async function confirmNextSmsCode(page: Page, phoneNumber: string, earlier: number) {
  await page.getByText(en.enter_code_of_verification).waitFor();
  let codes: string[] = [];
  await expect
    .poll(async () => (codes = await smsCodes(phoneNumber)).length, {
      message: `no new SMS code was sent to ${phoneNumber}`,
      timeout: 15_000,
    })
    .toBeGreaterThan(earlier);
  await page
    .getByTestId('code-field')
    .locator('input')
    .or(page.getByTestId('code-field'))
    .first()
    .fill(codes.at(-1)!);
  await page.getByTestId('code-confirm').click();
}

async function expectValue(page: Page, testId: string, value: string): Promise<void> {
  await expect(shown(page, testId).inputValue()).resolves.toBe(value);
}

async function logInAsDemo(page: Page): Promise<void> {
  await logIn(page, DEMO.userName, DEMO.password);
  await page.getByText(en.Dashboard_in_Dashboard_page).first().waitFor();
}

interface Member {
  userName: string;
  phone: string;
  firstName: string;
}
interface Order {
  email: string;
  items: string;
  orderNumber: string;
}

const ACTIONS: Action[] = [
  {
    name: 'login by user name',
    serviceAction: 'ajax_login',
    failure: () => CONNECTION_ERROR,
    async reach(page) {
      await shown(page, 'home-login').click();
      await shown(page, 'login-username').fill(DEMO.userName);
      await shown(page, 'login-password').fill(DEMO.password);
      return {
        send: () => shown(page, 'login-submit').click(),
        async kept() {
          await expectValue(page, 'login-username', DEMO.userName);
          await expectValue(page, 'login-password', DEMO.password);
        },
        succeeded: () => page.getByText(en.Dashboard_in_Dashboard_page).first().waitFor(),
      };
    },
  },
  {
    name: 'phone check',
    serviceAction: 'ajax_login',
    failure: () => CONNECTION_ERROR,
    async reach(page) {
      await shown(page, 'home-login').click();
      await shown(page, 'login-phone').fill(PHONE_ACCOUNT.phone);
      return {
        send: () => shown(page, 'login-phone-submit').click(),
        kept: () => expectValue(page, 'login-phone', PHONE_ACCOUNT.phone),
        // A known number goes on to the SMS step.
        succeeded: () => page.getByText(en.enter_code_of_verification).waitFor(),
      };
    },
  },
  {
    name: 'registration',
    serviceAction: 'app_register',
    failure: () => CONNECTION_ERROR,
    async reach(page, label) {
      await shown(page, 'home-register').click();
      const phone = `0751${String(Date.now()).slice(-7)}`;
      const email = `fault.${phone}@brimolt.test`;
      const firstName = `Rana ${label}`;
      await shown(page, 'register-phone').fill(phone);
      await shown(page, 'register-email').fill(email);
      await shown(page, 'register-first-name').fill(firstName);
      await shown(page, 'register-company').fill('Rana Metals');
      await shown(page, 'register-country').click();
      await page.getByRole('menuitem', { name: 'Malaysia', exact: true }).click();
      return {
        // The registration is sent once the SMS code is confirmed.
        async send() {
          const earlier = (await smsCodes(iraqiSmsNumber(phone))).length;
          await shown(page, 'register-submit').click();
          await confirmNextSmsCode(page, iraqiSmsNumber(phone), earlier);
        },
        async kept() {
          await expectValue(page, 'register-phone', phone);
          await expectValue(page, 'register-email', email);
          await expectValue(page, 'register-first-name', firstName);
          await expectValue(page, 'register-company', 'Rana Metals');
          await shown(page, 'register-country').getByText('Malaysia').waitFor();
        },
        async succeeded() {
          await page.getByText(en.Membership_in_Membership_page).first().waitFor();
          const members = (await control('members')) as Member[];
          expect(members.filter((member) => member.phone === phone)).toHaveLength(1);
        },
      };
    },
  },
  {
    name: 'profile update',
    serviceAction: 'update_profile',
    failure: () => PROFILE_UPDATE_FAILED,
    async reach(page, label) {
      await logInAsDemo(page);
      await shown(page, 'nav-home').click();
      await shown(page, 'home-menu').click();
      await shown(page, 'drawer-Profile_in_drawer_page').click();
      const firstName = `Dana ${label}`;
      await shown(page, 'profile-first-name').fill(firstName);
      return {
        send: () => shown(page, 'profile-update').click(),
        async kept() {
          await expectValue(page, 'profile-first-name', firstName);
          // Still the logged-in member's form.
          await expectValue(page, 'profile-username', DEMO.userName);
          await expectValue(page, 'profile-email', DEMO.email);
        },
        async reopen() {
          await page.goto(`${appAddress()}/profile`);
          await expectValue(page, 'profile-username', DEMO.userName);
          await shown(page, 'profile-first-name').fill(firstName);
        },
        async succeeded() {
          await page.getByTestId('dialog-success').waitFor();
          const members = (await control('members')) as Member[];
          expect(members.find((member) => member.userName === DEMO.userName)?.firstName).toBe(
            firstName,
          );
        },
      };
    },
  },
  {
    name: 'contact message',
    serviceAction: 'app_contact',
    failure: () => en.Error_occurred_in_contact_page,
    async reach(page, label) {
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-Contact_Us_in_drawer_page').click();
      const subject = `Fault ${label} ${Date.now()}`;
      const fields: [string, string][] = [
        [en.Name_in_contact_page, 'Lena Brandt'],
        [en.Email_in_contact_page, 'lena@example.com'],
        [en.Subject_in_contact_page, subject],
        [en.Message_in_contact_page, 'Forty converters\nin Köln.'],
      ];
      for (const [name, value] of fields) await page.getByLabel(name).fill(value);
      return {
        send: () => page.getByTestId('contact-send').click(),
        async kept() {
          for (const [name, value] of fields) {
            await expect(page.getByLabel(name).inputValue()).resolves.toBe(value);
          }
        },
        async succeeded() {
          await page.getByTestId('dialog-success').waitFor();
          const contacts = (await control('contacts')) as { subject: string }[];
          expect(contacts.filter((contact) => contact.subject === subject).length).toBeGreaterThan(
            0,
          );
        },
      };
    },
  },
  {
    name: 'order',
    serviceAction: 'app_add_to_cart',
    // Without any reply the order may have arrived all the same.
    failure: (kind) =>
      kind === 'drop' || kind === 'slow'
        ? en.Order_may_have_arrived_in_cart_page
        : en.Error_Occurred_while_Placing_Order,
    async reach(page) {
      await logInAsDemo(page);
      await shown(page, 'nav-catalog').click();
      await shown(page, `catalog-cell-${HONDA.catId}`).click();
      const card = page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first();
      await card.waitFor();
      const pid = (await card.getAttribute('data-testid'))!.replace('product-card-', '');
      await card.getByTestId('add-to-cart').click();
      await shown(page, 'cart-count').filter({ hasText: '1' }).waitFor();
      await shown(page, 'cart-button').click();
      await shown(page, `cart-line-${pid}`).waitFor();
      return {
        async send() {
          await shown(page, 'cart-checkout').click();
          await page.getByTestId('order-confirm').click();
        },
        async kept() {
          await shown(page, `cart-line-${pid}`)
            .getByText(/Quantity : 1/)
            .waitFor();
          expect(await shown(page, /^cart-line-\d+$/).count()).toBe(1);
        },
        async reopen() {
          await page.goto(`${appAddress()}/cart`);
          await shown(page, `cart-line-${pid}`)
            .getByText(/Quantity : 1/)
            .waitFor();
        },
        async succeeded() {
          const placed = page.getByText(new RegExp(`^${en.Your_order_has_been_placed} \\d+$`));
          await placed.waitFor();
          const orderNumber = (await placed.textContent())!.split(' ').pop();
          const orders = (await control('orders')) as Order[];
          expect(orders.find((order) => order.orderNumber === orderNumber)).toMatchObject({
            email: DEMO.email,
            items: `[[${pid},1]]`,
          });
        },
      };
    },
  },
];

async function liftFaults(): Promise<void> {
  const response = await fetch(`${sandboxAddress()}/__control/fault`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`DELETE fault answered ${response.status}`);
}

test.afterEach(liftFaults);

for (const action of ACTIONS) {
  test.describe(action.name, () => {
    for (const kind of FAULTS) {
      test(`under ${kind}`, async () => {
        const { page, context } = await openApp();
        try {
          await startIn(page, 'English');
          const form = await action.reach(page, kind);
          // Until lifted: the browser may send a POST again on a fresh connection.
          await injectFault(page, {
            action: action.serviceAction,
            kind,
            count: -1,
            delayMs: SLOW_DELAY_MS,
          });
          await form.send();
          const loading = page.getByTestId('loading-dialog');

          if (kind === 'slow' && !SLOW_OUTLASTS_TIMEOUT) {
            // Within the time-out the loading dialog waits for the late reply.
            await loading.waitFor();
            await form.succeeded();
            await loading.waitFor({ state: 'hidden', timeout: 5_000 });
            return;
          }

          if (kind === 'slow') await loading.waitFor();
          await page
            .getByText(action.failure(kind))
            .first()
            .waitFor({
              timeout: SLOW_DELAY_MS + 15_000,
            });
          await page.getByTestId('dialog-failure').waitFor();
          await loading.waitFor({ state: 'hidden', timeout: 5_000 });
          await form.kept();

          await page.getByRole('button', { name: en.ok_in_Essentials, exact: true }).click();
          await page.getByTestId('dialog-failure').waitFor({ state: 'detached' });
          await form.reopen?.();
          await liftFaults();
          await form.send();
          await form.succeeded();
          await loading.waitFor({ state: 'hidden', timeout: 5_000 });
        } finally {
          await context.close();
        }
      });
    }
  });
}

/** The actions that change what the service holds: each must reach it once per tap. */
const WRITES = new Set(['app_register', 'update_profile', 'app_contact', 'app_add_to_cart']);

async function deliveries(serviceAction: string): Promise<number> {
  const requests = (await control('requests')) as { action?: string }[];
  return requests.filter((request) => request.action === serviceAction).length;
}

// Chromium sends a request again, a POST too, when a connection it reused
// closes before any reply: a service that acted and then fell over would see
// the action twice. Here every reply to the action is lost, on an HTTP/2
// connection that has carried the page's earlier requests.
test.describe('a lost reply over HTTP/2', () => {
  for (const action of ACTIONS.filter(({ serviceAction }) => WRITES.has(serviceAction))) {
    test(`leaves one ${action.name} on the service`, async () => {
      const { page, context } = await openApp({ overHttp2: true });
      try {
        await startIn(page, 'English');
        await expect(
          page.evaluate(
            () =>
              (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
                .nextHopProtocol,
          ),
        ).resolves.toBe('h2');
        const form = await action.reach(page, 'lost reply');
        const before = await deliveries(action.serviceAction);
        await injectFault(page, { action: action.serviceAction, kind: 'lostReply', count: -1 });
        await form.send();
        await page.getByText(action.failure('drop')).first().waitFor();
        await page.getByTestId('dialog-failure').waitFor();
        expect(await deliveries(action.serviceAction)).toBe(before + 1);
        await form.kept();

        // The streamed body the service reads as any other. (A registration
        // sent again finds the member the lost reply's copy already made.)
        if (action.serviceAction === 'app_register') return;
        await liftFaults();
        await page.getByRole('button', { name: en.ok_in_Essentials, exact: true }).click();
        await form.send();
        await form.succeeded();
        expect(await deliveries(action.serviceAction)).toBe(before + 2);
      } finally {
        await context.close();
      }
    });
  }
});
