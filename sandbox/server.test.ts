/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { phpJson } from './actions';
import { buildCatalogue, FIRST_PID, STOCK_PICTURE_PATH } from './seed/catalogue';
import { seedMembers } from './seed/members';
import { PACKAGES } from './seed/packages';
import { createSandbox, isLoopback, type Sandbox } from './server';

/**
 * A fixed day makes the first and last dates of the price series predictable. ISO days are taken
 * in UTC, and noon is far from either end of the day.
 */
const TODAY = new Date('2025-03-10T12:00:00Z');

let sandbox: Sandbox;
/**
 * The server's own address, known only once it listens; tests build their requests and the
 * expected links from it.
 */
let base: string;
let dataDir: string;

// One server serves all the tests in this file. Port 0 lets the system pick a free port, and the
// fresh temporary directory keeps the data apart from that of other runs.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  sandbox = await createSandbox({ dataFile: path.join(dataDir, 'sandbox.db'), today: () => TODAY });
  base = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});

// The server closes first, so the directory is not removed from under a running one.
afterAll(async () => {
  await sandbox.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Restores the data and disarms faults before each test, so one that fails halfway leaves nothing
// armed for the next.
beforeEach(async () => {
  await control('reset', {});
});

/**
 * URLSearchParams encodes the values, so "secret 1&2=3" travels as "secret+1%262%3D3" and does not
 * split into more fields. The body is answered as raw text because several replies are
 * deliberately not valid JSON.
 */
async function post(fields: Record<string, string>): Promise<{ status: number; body: string }> {
  const response = await fetch(`${base}/wp-admin/admin-ajax.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: await response.text() };
}

/**
 * Giving a body, even an empty one, makes this a POST: control('held') reads, control('release',
 * {}) acts. The status is not looked at, so a refusal comes back as its {"error": ...} object.
 * DELETE endpoints are called with fetch directly.
 */
async function control(name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const login = (username: string, password: string) =>
  post({ username, action: 'ajax_login', password });

/**
 * The names follow the order of the seed list, so a new account inserted before the end would
 * shift them.
 */
const [active, expired, soon, phoneAccount] = seedMembers();

describe('admin-ajax.php routing', () => {
  // "constructor" is a name plain objects inherit, so a bare property lookup in a table of actions
  // would find something for it. It must be answered like any unknown action.
  it.each([[{}], [{ action: 'nope' }], [{ action: '' }], [{ action: 'constructor' }]])(
    'answers %j with status 400 and "0"',
    async (fields) => {
      expect(await post(fields)).toEqual({ status: 400, body: '0' });
    },
  );

  // The text would name a real action if it were read as a form; sent as text/plain it gets the
  // same answer as no action.
  it('treats a body it cannot read as one without an action', async () => {
    const response = await fetch(`${base}/wp-admin/admin-ajax.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'action=ajax_login',
    });
    expect([response.status, await response.text()]).toEqual([400, '0']);
  });
});

describe('ajax_login', () => {
  it('answers the member envelope with every value a text', async () => {
    const { status, body } = await login('demo', 'demo1234');
    expect(status).toBe(200);
    // The comparison covers the whole envelope, so an extra value such as the password would fail
    // it. The seed's numeric user id 57 is expected as the text "57", and display_name joins the
    // first and last names.
    expect(JSON.parse(body)).toEqual({
      success: {
        details: {
          member_id: '12',
          user_name: 'demo',
          first_name: active.firstName,
          last_name: active.lastName,
          email: 'demo@brimolt.test',
          phone: active.phone,
          pkg: active.pkg,
          expiry: active.expiry,
          company_name: active.companyName,
          country: 'Malaysia',
          soon_exp: '',
          account_state: 'active',
        },
        user: {
          data: {
            ID: '57',
            user_login: 'demo',
            user_nicename: 'demo',
            user_email: 'demo@brimolt.test',
            display_name: 'Dana Miller',
          },
        },
      },
    });
  });

  // An expired membership does not stop the login; it shows in account_state. soon_exp is filled
  // just for the member about to expire.
  it.each([
    ['by e-mail', 'demo@brimolt.test', 'demo1234', 'demo', 'active', ''],
    ['the expired member', 'expired', 'expired1234', 'expired', 'expired', ''],
    ['the soon-expiring member', 'soon', 'soon1234', 'soon', 'active', soon.soonExp],
  ])('signs in %s', async (_, username, password, userName, state, soonExp) => {
    const { details } = JSON.parse((await login(username, password)).body).success;
    expect([details.user_name, details.account_state, details.soon_exp]).toEqual([
      userName,
      state,
      soonExp,
    ]);
  });

  it('seeds an expiry notice and an expiry date in the past', () => {
    expect(soon.soonExp).toContain(soon.expiry);
    // Days written as YYYY-MM-DD sort as text in date order, so < compares the dates. The seeds
    // lie 20 days before and 300 days after the same day.
    expect(expired.expiry < active.expiry).toBe(true);
  });

  it('knows the phone account by its number', async () => {
    const { details } = JSON.parse((await login('07701234567', '07701234567')).body).success;
    // User name, last name and phone of this account are one number, so a single seed value serves
    // for all three.
    expect([details.user_name, details.last_name, details.phone]).toEqual([
      phoneAccount.userName,
      phoneAccount.userName,
      phoneAccount.userName,
    ]);
  });

  // A refused login still has status 200; the caller has to look at "success" and "error". An
  // empty password for an existing user gets the same sentence as an unknown user name.
  it.each([
    ['an unknown user name', 'nobody', 'x', 'Wrong Username or Password'],
    ['an empty password', 'demo', '', 'Wrong Username or Password'],
    [
      'an unknown e-mail address',
      'nobody@brimolt.test',
      'x',
      '<strong>ERROR</strong>: Unknown email address. Check again or try your username.',
    ],
  ])('refuses %s', async (_, username, password, sms) => {
    // The expected body is written with phpJson, so the comparison covers the exact text, escaped
    // slashes included, and not just the parsed value.
    expect(await login(username, password)).toEqual({
      status: 200,
      body: phpJson({ success: null, error: { sms } }),
    });
  });

  it.each([
    [
      'e-mail address',
      'demo@brimolt.test',
      'The password you entered for the email address <strong>demo@brimolt.test</strong>',
    ],
    ['username', 'demo', 'The password you entered for the username <strong>demo</strong>'],
  ])('refuses a wrong password for an %s with a reset link', async (_, username, sentence) => {
    const { body } = await login(username, 'wrong');
    expect(body).toContain('<\\/strong>'); // json_encode escapes slashes
    const sms: string = JSON.parse(body).error.sms;
    expect(sms).toBe(
      `<strong>ERROR</strong>: ${sentence} is incorrect. <a href="${base}/membership-login/password-reset/">Lost your password?</a>`,
    );
    // The 6 skips the characters href=" and the slice ends before the closing quote, which leaves
    // the bare address.
    const link = sms.slice(sms.indexOf('href=') + 6, sms.indexOf('">'));
    // Follows the link, so a reset address that leads nowhere fails here.
    const page = await fetch(link);
    expect([page.status, await page.text()]).toEqual([
      200,
      expect.stringContaining('Password reset'),
    ]);
  });

  // The link goes into the e-mail and the user name refusals alike, and it can be taken back in
  // two ways: by setting null or by a full reset.
  it('carries the link a test set in its wrong-password refusals, until it is cleared', async () => {
    const sms = async (username: string) =>
      JSON.parse((await login(username, 'wrong')).body).error.sms;
    const resetPage = `<a href="${base}/membership-login/password-reset/">`;
    const set = await control('reset-link', { link: 'javascript:alert(document.domain)' });
    // The endpoint echoes the link it now holds, which confirms the setting before any login is
    // tried.
    expect(set).toEqual({ ok: true, link: 'javascript:alert(document.domain)' });
    expect(await sms('demo@brimolt.test')).toContain(
      '<a href="javascript:alert(document.domain)">',
    );
    expect(await sms('demo')).toContain('<a href="javascript:alert(document.domain)">');

    await control('reset-link', { link: null });
    expect(await sms('demo@brimolt.test')).toContain(resetPage);
    // A second link is set first, so that the reset has something to undo.
    await control('reset-link', { link: '//other-site/reset' });
    await control('reset', {});
    expect(await sms('demo@brimolt.test')).toContain(resetPage);
    // A number is refused, so the setting stays as the reset left it.
    expect(await control('reset-link', { link: 7 })).toEqual({
      error: 'give "link" as a text, or null for the reset page',
    });
  });

  // Both typed names hold an @ and belong to no member. The refusal is HTML, so a typed tag must
  // not reach it as a tag.
  it('escapes a typed address that holds markup', async () => {
    const { sms } = JSON.parse((await login('<b>@x.y', 'x')).body).error;
    expect(sms).toContain('Unknown email address');
    const typed = 'a"><script>@brimolt.test';
    const { sms: other } = JSON.parse((await login(typed, 'x')).body).error;
    expect(other).not.toContain('<script>');
  });
});

describe('app_register', () => {
  // The space, & and = in the password and the & and ö in the company name would be damaged by
  // faulty form encoding; the login further down shows that they arrive intact.
  const registration = {
    action: 'app_register',
    user_name: 'newbie',
    password: 'secret 1&2=3',
    first_name: 'Nour',
    last_name: 'Haddad',
    email: 'nour@brimolt.test',
    phone: '07709998877',
    company_name: 'Haddad & Söhne',
    country: 'Iraq',
  };

  it('creates a member and ends its JSON with the character "0"', async () => {
    const { status, body } = await post(registration);
    expect(status).toBe(200);
    // The "0" after the closing brace makes the whole body invalid JSON. A reader has to cut off
    // the last character before parsing, as the slice below does.
    expect(body.endsWith('}0')).toBe(true);
    expect(() => JSON.parse(body)).toThrow();
    expect(JSON.parse(body.slice(0, -1)).response).toBe('Registration successful');
    // Logging in proves that the member was stored and not merely announced. The request carried
    // neither a package nor a state, so "Free" and "active" come from the server.
    const { details } = JSON.parse((await login('newbie', 'secret 1&2=3')).body).success;
    expect([details.company_name, details.pkg, details.account_state]).toEqual([
      'Haddad & Söhne',
      'Free',
      'active',
    ]);
  });

  // Each row changes one field and leaves the rest of the registration new, so the refusal can
  // come from that field alone.
  it.each([
    ['user name', { user_name: 'demo' }, '{"error":"Username Already exists"}0'],
    ['phone number', { phone: active.phone }, '{"error":"Phone number Already Exists"}0'],
  ])('refuses a taken %s', async (_, change, expected) => {
    expect(await post({ ...registration, ...change })).toEqual({ status: 200, body: expected });
    // Four is the number of seeded members: a refused registration adds none.
    expect(await control('members')).toHaveLength(4);
  });
});

describe('update_profile', () => {
  // Member id 12 is the seeded "demo" account. Its e-mail address stays as it was while the other
  // profile values change.
  const change = (password: string, memberId = '12') =>
    post({
      action: 'update_profile',
      first_name: 'Dina',
      last_name: 'Mills',
      password,
      email: 'demo@brimolt.test',
      country: 'Germany',
      company_name: 'Mills GmbH',
      phone: '+4930123456',
      member_id: memberId,
    });

  // An empty field means "leave the password alone". Storing it would lock the member out, so the
  // login with the old password is the real check here.
  it('keeps the password when the field is empty', async () => {
    expect(await change('')).toEqual({
      status: 200,
      body: '{"success":"Profile updated successfully"}',
    });
    const { details } = JSON.parse((await login('demo', 'demo1234')).body).success;
    expect([details.first_name, details.last_name, details.country, details.phone]).toEqual([
      'Dina',
      'Mills',
      'Germany',
      '+4930123456',
    ]);
  });

  // Both halves matter: the old password must stop working and the new one must start.
  it('changes the password when one is given', async () => {
    await change('n3w-pass');
    expect(JSON.parse((await login('demo', 'demo1234')).body).success).toBeNull();
    expect(JSON.parse((await login('demo', 'n3w-pass')).body).success.details.user_name).toBe(
      'demo',
    );
  });

  // The id comes from no seed. The refusal, like the success above, has no trailing "0", unlike
  // the registration's reply.
  it('refuses an unknown member id', async () => {
    expect((await change('', '999')).body).toBe('{"error":"Member not found"}');
  });
});

describe('app_contact', () => {
  it('stores the message', async () => {
    const reply = await post({
      action: 'app_contact',
      name: 'Ali',
      email: 'ali@x.iq',
      subject: 'Price',
      msg: 'Hi\nthere',
    });
    expect(JSON.parse(reply.body)).toEqual({
      success: 'Thank you for contacting us. We will get back to you shortly.',
    });
    // objectContaining allows the stored record to hold more than the fields that were sent. The
    // line break in the message has to survive both sending and storing.
    expect(await control('contacts')).toEqual([
      expect.objectContaining({
        name: 'Ali',
        email: 'ali@x.iq',
        subject: 'Price',
        msg: 'Hi\nthere',
      }),
    ]);
  });

  it('refuses a message without its fields', async () => {
    const reply = await post({ action: 'app_contact', name: '', email: '', subject: '', msg: '' });
    expect(JSON.parse(reply.body)).toEqual({
      error: 'Please fill in your name, email and message.',
    });
    // A refused message leaves nothing behind.
    expect(await control('contacts')).toEqual([]);
  });
});

describe('app_add_to_cart', () => {
  // The items travel as JSON text inside a form field: a list of [product id, quantity] pairs.
  const order = (items: string, email = 'demo@brimolt.test') =>
    post({ items, action: 'app_add_to_cart', email });

  it('records the order with its lines and answers its number', async () => {
    // The higher product id comes first, so a server that sorted the lines would fail the
    // comparison below.
    const items = `[[${FIRST_PID + 11},2],[${FIRST_PID},1]]`;
    expect(await order(items)).toEqual({ status: 200, body: '{"success":"1001"}' });
    // Numbers count up from 1001 after a reset and are answered as texts.
    expect(await order(`[[${FIRST_PID},3]]`)).toEqual({ status: 200, body: '{"success":"1002"}' });
    const orders = (await control('orders')) as {
      orderNumber: string;
      items: string;
      lines: unknown[];
    }[];
    // The order keeps the items text as it was sent beside the lines read from it, and userId 57
    // is found through the e-mail address.
    expect(orders[0]).toMatchObject({
      orderNumber: '1001',
      email: 'demo@brimolt.test',
      userId: 57,
      items,
      lines: [
        { pid: FIRST_PID + 11, quantity: 2 },
        { pid: FIRST_PID, quantity: 1 },
      ],
    });
  });

  // The shape is judged apart from the values: a quantity of 1.5 or a product id in quotes makes
  // the items invalid as a whole, while a quantity of 0 is well formed and gets a message naming
  // the product.
  it.each([
    ['[]', 'Your cart is empty'],
    ['not json', 'Invalid order items'],
    ['{"a":1}', 'Invalid order items'],
    [`[[${FIRST_PID}]]`, 'Invalid order items'],
    [`[[${FIRST_PID},1.5]]`, 'Invalid order items'],
    [`[["${FIRST_PID}",1]]`, 'Invalid order items'],
    [`[[${FIRST_PID},0]]`, `Invalid quantity for product ${FIRST_PID}`],
    ['[[99999,1]]', 'Unknown product 99999'],
  ])('refuses the items %s', async (items, error) => {
    expect(await order(items)).toEqual({ status: 200, body: phpJson({ error }) });
    // No part of a refused order may be stored.
    expect(await control('orders')).toEqual([]);
  });

  // The items are valid here, so the address alone causes the refusal.
  it('refuses an unknown e-mail address', async () => {
    expect((await order(`[[${FIRST_PID},1]]`, 'ghost@x.y')).body).toBe(
      '{"error":"No member found for this email"}',
    );
  });
});

describe('get_packages', () => {
  it('lists the packages as texts, followed by the character "0"', async () => {
    const { status, body } = await post({ action: 'get_packages' });
    expect(status).toBe(200);
    // Compares the raw text with its trailing "0", so field order and escaping count too.
    expect(body).toBe(`${phpJson({ success: PACKAGES })}0`);
    const { success } = JSON.parse(body.slice(0, -1));
    // The ids have gaps, so a package's position in the list cannot stand in for its id.
    expect(success.map((p: { id: string }) => p.id)).toEqual(['2', '3', '4', '5', '7', '8', '9']);
    for (const pkg of success)
      expect(Object.values(pkg).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('app_dashboard', () => {
  // The lowest and highest price allowed for each metal, both bounds included.
  const ranges = { pt: [900, 1100], pd: [900, 1300], rh: [4000, 5500] } as const;

  // The first date follows from the spacing: 7 daily points reach back 6 days to 4 March, 30 reach
  // back 29 days to 9 February, 52 weekly points reach back 357 days to 18 March 2024, and 60
  // monthly points reach back 59 months to 10 April 2020.
  it.each([
    ['1w', 7, '2025-03-04'],
    ['1m', 30, '2025-02-09'],
    ['1y', 52, '2024-03-18'],
    ['5y', 60, '2020-04-10'],
  ])('answers %s with %d points per metal from %s to today', async (date, count, first) => {
    const reply = JSON.parse((await post({ action: 'app_dashboard', date })).body);
    for (const metal of ['pt', 'pd', 'rh'] as const) {
      const series: { date: string; price: string }[] = reply[metal];
      expect(series).toHaveLength(count);
      expect([series[0].date, series[count - 1].date]).toEqual([first, '2025-03-10']);
      // The points must run from oldest to newest. The copy matters because sort works in place
      // and would otherwise reorder the very list it is compared with.
      expect([...series].sort((a, b) => a.date.localeCompare(b.date))).toEqual(series);
      for (const point of series) {
        // Prices are texts with exactly two decimals, so they are turned into numbers before the
        // range checks.
        expect(point.price).toMatch(/^\d+\.\d{2}$/);
        expect(Number(point.price)).toBeGreaterThanOrEqual(ranges[metal][0]);
        expect(Number(point.price)).toBeLessThanOrEqual(ranges[metal][1]);
      }
    }
  });

  // No data is a bare empty array, not an object with empty series, so a reader cannot count on
  // finding "pt" in the reply. Emptying one period leaves the others filled.
  it('answers an empty array for a period set to have no data, and for an unknown period', async () => {
    await control('dashboard-empty', { period: '1m' });
    expect((await post({ action: 'app_dashboard', date: '1m' })).body).toBe('[]');
    expect((await post({ action: 'app_dashboard', date: '1w' })).body).not.toBe('[]');
    expect((await post({ action: 'app_dashboard', date: '2w' })).body).toBe('[]');
  });
});

describe('country pages', () => {
  it('answers the country with the whitespace a PHP page leaves', async () => {
    // The code and the name arrive padded with spaces and line breaks, so whoever reads these
    // pages has to trim them.
    expect(await (await fetch(`${base}/get-country-code/`)).text()).toBe('\n\n  MY \n');
    expect(await (await fetch(`${base}/get-country-name/`)).text()).toBe('\n\n  Malaysia \n');
  });

  it('answers the country set through the control endpoint', async () => {
    // Code and name are set in one call, so the two pages cannot disagree. The reset before the
    // next test brings the first country back.
    await control('country', { code: 'DE', name: 'Germany' });
    expect(await (await fetch(`${base}/get-country-code/`)).text()).toBe('\n\n  DE \n');
    expect(await (await fetch(`${base}/get-country-name/`)).text()).toBe('\n\n  Germany \n');
  });
});

describe('subscription page', () => {
  // The page answers in both cases; its text tells whether the header arrived.
  it.each([
    [{ header_key: 'echmfh_wejqf' }, 'App header received'],
    [{} as Record<string, string>, 'App header missing'],
  ])('with headers %j says %s', async (headers, text) => {
    const page = await fetch(`${base}/subscription-online`, { headers });
    expect(await page.text()).toContain(text);
  });
});

describe('pictures', () => {
  const seed = buildCatalogue('');

  it('serves every picture address of the seed except the missing ones', () => {
    // Products can share a picture, and the set keeps each address once.
    const addresses = new Set<string>(seed.catalog.map((c) => c.data.logo));
    for (const { data } of seed.products) {
      addresses.add(data.thumb);
      addresses.add(data.logo);
      // A gallery is either a list or a single address; looping over a bare text would add its
      // characters one by one.
      for (const address of Array.isArray(data.gallery) ? data.gallery : [data.gallery])
        addresses.add(address);
    }
    const prefix = '/wp-content/uploads/';
    // The picture store is asked for the path below the uploads folder, so the prefix is cut off
    // first.
    const served = [...addresses].filter((a) => sandbox.pictures.knows(a.slice(prefix.length)));
    const missing = [...addresses].filter((a) => !served.includes(a));
    // every is true for an empty list, so the next check would prove nothing without this one.
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.every((a) => a.includes('/catalogue/missing/'))).toBe(true);
  });

  // The stock picture is asked for with a width and must still be found, so the query plays no
  // part in the lookup. A missing picture answers with an HTML page, not with an image.
  it.each([
    ['/wp-content/uploads/catalogue/logos/bmw.png', 200, 'image/png'],
    [`/wp-content/uploads/catalogue/${FIRST_PID}.png`, 200, 'image/png'],
    [`/wp-content/uploads/catalogue/${FIRST_PID}-2.png`, 200, 'image/png'],
    [`${STOCK_PICTURE_PATH}?width=300`, 200, 'image/jpeg'],
    [
      `/wp-content/uploads/catalogue/missing/${FIRST_PID + 1}-1.png`,
      404,
      'text/html; charset=UTF-8',
    ],
  ])('GET %s answers %d %s', async (address, status, type) => {
    const response = await fetch(`${base}${address}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
    // Found pictures may be cached for 86400 seconds, which is one day.
    if (status === 200) expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
  });
});

describe('CORS', () => {
  // The two local origins come back as they were sent, whatever their port. For a foreign origin
  // the header is absent, which headers.get reports as null.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['http://example.com', null],
  ])('preflight from %s allows %s', async (origin, allowed) => {
    const response = await fetch(`${base}/wp-admin/admin-ajax.php`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('fault injection', () => {
  it('fails the next request of the action with status 500, then answers normally', async () => {
    // A count of 1 is used up by the first matching request, and the fault then leaves the plan.
    await control('fault', { action: 'get_packages', kind: 'status500', count: 1 });
    expect((await post({ action: 'get_packages' })).status).toBe(500);
    expect((await post({ action: 'get_packages' })).status).toBe(200);
  });

  it('sends an undecodable body', async () => {
    // No count is given, so it falls back to 1. The status stays 200, so only reading the body
    // reveals the failure.
    await control('fault', { action: 'ajax_login', kind: 'undecodable' });
    const { status, body } = await login('demo', 'demo1234');
    expect(status).toBe(200);
    expect(() => JSON.parse(body)).toThrow();
  });

  it('drops the connection of a GET path', async () => {
    // This fault matches by path, since a plain page has no action. With a count of 2, two
    // requests break and the third is answered.
    await control('fault', { path: '/get-country-code/', kind: 'drop', count: 2 });
    await expect(fetch(`${base}/get-country-code/`)).rejects.toThrow();
    await expect(fetch(`${base}/get-country-code/`)).rejects.toThrow();
    expect((await fetch(`${base}/get-country-code/`)).status).toBe(200);
  });

  it('carries out a request whose reply it then loses', async () => {
    await control('fault', { action: 'app_contact', kind: 'lostReply' });
    const message = {
      action: 'app_contact',
      name: 'Omar',
      email: 'o@x.test',
      subject: 's',
      msg: 'm',
    };
    // The sender sees a broken connection, just as with "drop".
    await expect(post(message)).rejects.toThrow();
    // Here the two kinds part: the message was stored although its reply never arrived. This is
    // the case in which sending again would store it twice.
    expect(await control('contacts')).toEqual([expect.objectContaining({ name: 'Omar' })]);
    expect((await post(message)).status).toBe(200);
  });

  it('delays a slow request and still answers it', async () => {
    // The short delay replaces the default of 3000 ms to keep the test quick.
    await control('fault', { action: 'app_dashboard', kind: 'slow', delayMs: 50 });
    expect(await control('faults')).toEqual([expect.objectContaining({ kind: 'slow', count: 1 })]);
    const reply = await post({ action: 'app_dashboard', date: '1w' });
    expect(JSON.parse(reply.body).pt).toHaveLength(7);
    // The request used up the fault's count of 1, so nothing stays armed.
    expect(await control('faults')).toEqual([]);
  });

  /** Waits until the sandbox holds this many requests. */
  async function untilHeld(count: number): Promise<void> {
    // Polls through the control endpoint, yielding to the event loop between tries because the
    // server runs in this same process. There is no limit of its own: if the count is never
    // reached, Jest's timeout ends the test.
    while (((await control('held')) as { held: number }).held !== count) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('holds a request until it is released, then answers it', async () => {
    await control('fault', { action: 'app_dashboard', kind: 'held', count: 2 });
    let answered = false;
    // Neither request is awaited yet, because they cannot finish before the release further down.
    // The flag turns true as soon as either one settles, by an answer or by an error.
    const replies = [
      post({ action: 'app_dashboard', date: '1w' }),
      post({ action: 'app_dashboard', date: '1m' }),
    ].map((reply) => reply.finally(() => (answered = true)));
    // Releasing before both have arrived would free just those already waiting and leave a later
    // one held.
    await untilHeld(2);
    // The count is taken when a request is caught, not when it is answered, so the plan is empty
    // while both still wait.
    expect(await control('faults')).toEqual([]);
    expect(answered).toBe(false);

    expect(await control('release', {})).toEqual({ ok: true, released: 2 });
    const [week, month] = await Promise.all(replies);
    // A held request gets its normal answer once let go: 7 points for the week.
    expect(JSON.parse(week.body).pt).toHaveLength(7);
    expect(month.status).toBe(200);
    expect(await control('held')).toEqual({ held: 0 });
  });

  it('lets the held requests go when the faults are cleared', async () => {
    await control('fault', { action: 'get_packages', kind: 'held' });
    const reply = post({ action: 'get_packages' });
    await untilHeld(1);
    // Clearing the faults has to release the waiting request too, or the await below would never
    // end.
    await fetch(`${base}/__control/fault`, { method: 'DELETE' });
    expect((await reply).status).toBe(200);
    expect(await control('held')).toEqual({ held: 0 });
  });

  it('fails only the request whose fields match', async () => {
    // The fault asks for the action and the date together. The "1w" request does not match and
    // leaves the count untouched, so the first "1y" request fails and the second is answered.
    await control('fault', { action: 'app_dashboard', fields: { date: '1y' }, kind: 'status500' });
    expect((await post({ action: 'app_dashboard', date: '1w' })).status).toBe(200);
    expect((await post({ action: 'app_dashboard', date: '1y' })).status).toBe(500);
    expect((await post({ action: 'app_dashboard', date: '1y' })).status).toBe(200);
  });

  // A bare text is no record, and a record whose value is a number fails as well: both name and
  // value must be texts.
  it.each([['1y'], [{ date: 1 }]])('refuses the fields %j', async (fields) => {
    expect(await control('fault', { action: 'app_dashboard', fields, kind: 'status500' })).toEqual({
      error: '"fields" must map names to texts',
    });
  });

  it('refuses a fault it does not know', async () => {
    // The message lists the kinds in their declared order, so adding or moving one changes this
    // text.
    expect(await control('fault', { action: 'x', kind: 'explode' })).toEqual({
      error: '"kind" must be one of status500, undecodable, drop, slow, held, lostReply',
    });
  });

  // The whole 127.x.x.x range counts as this machine, also when written as an IPv4 address inside
  // an IPv6 one. Private network and link-local addresses belong to other devices and are refused.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.1.2.3', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
  ])('lets %s use the control endpoint: %s', (ip, allowed) => {
    expect(isLoopback(ip)).toBe(allowed);
  });
});

describe('request log', () => {
  it('lists every request in arrival order, dropped ones too, until it is cleared', async () => {
    await control('fault', { action: 'ajax_login', kind: 'drop' });
    // The dropped connection makes fetch reject. The error is swallowed because what counts here
    // is that the request was logged before it was dropped.
    await login('demo', 'demo1234').catch(() => undefined);
    await login('demo', 'demo1234');
    await fetch(`${base}/get-country-code/?from=test`);
    // The query "?from=test" is not part of the logged path, a plain page has no action, and the
    // calls to the control endpoints do not show up at all.
    expect(await control('requests')).toEqual([
      { method: 'POST', path: '/wp-admin/admin-ajax.php', action: 'ajax_login' },
      { method: 'POST', path: '/wp-admin/admin-ajax.php', action: 'ajax_login' },
      { method: 'GET', path: '/get-country-code/' },
    ]);
    await fetch(`${base}/__control/requests`, { method: 'DELETE' });
    expect(await control('requests')).toEqual([]);
  });
});

describe('reset', () => {
  const orderOne = () =>
    post({ items: `[[${FIRST_PID},1]]`, action: 'app_add_to_cart', email: 'demo@brimolt.test' });

  it('brings back the seeded members and forgets orders and messages', async () => {
    // A new member and an order give the reset something to remove.
    await post({
      action: 'app_register',
      user_name: 'x1',
      password: 'p',
      phone: '1',
      email: 'x1@x.y',
    });
    await orderOne();
    await control('reset', {});
    // Names and order both match the seed, so the registered "x1" is gone.
    expect(((await control('members')) as { userName: string }[]).map((m) => m.userName)).toEqual([
      'demo',
      'expired',
      'soon',
      '07701234567',
    ]);
    expect(await control('orders')).toEqual([]);
    // The two control reads just before this one would show up here if such calls were logged.
    expect(await control('requests')).toEqual([]);
    // The number starts again at 1001, so the reset takes back the counter as well as the orders.
    expect((await orderOne()).body).toBe('{"success":"1001"}');
  });
});
