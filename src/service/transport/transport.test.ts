/*
 * Pins the transport down with fixed examples first, then with real requests: to addresses that
 * cannot be reached, and to a sandbox told to drop or delay its reply. The sandbox groups run only
 * when its base address is in the environment. They replace `navigator` and `AbortSignal.timeout`,
 * which the whole process shares, and put them back after each test. Such a replacement and the
 * fault must be in place before the request starts, since `postAjax` reads the network state
 * first.
 */
import { createServer, type AddressInfo } from 'node:net';

import { armFault, sandboxControl } from '../../app/testing/backends';
import { ServiceEndpoint } from '../../core/config';
import {
  decodeJson,
  decodeWithCharset,
  envelopeOf,
  formEncode,
  getRequest,
  postAjax,
  type AjaxRequest,
  type HttpOutcome,
} from './transport';

describe('form encoding', () => {
  // `&` and `=` inside a value are escaped, or they would split the field. The blank is first
  // `%20` and then `+`, and `*`, which `encodeURIComponent` leaves alone, becomes `%2A`.
  it('keeps the field order and encodes blanks as plus', () => {
    expect(
      formEncode([
        ['username', 'a b&c=d'],
        ['action', 'ajax_login'],
        ['password', 'ü*'],
      ]),
    ).toBe('username=a+b%26c%3Dd&action=ajax_login&password=%C3%BC%2A');
  });
});

describe('reply decoding', () => {
  it.each([
    ['{"success":[1]}0', true, { success: [1] }],
    ['{"success":[1]}', false, { success: [1] }],
    // One character beyond the BMP is two code units, dropped together.
    ['{"response":""}\u{10000}', true, { response: '' }],
  ])('decodes %j (trailing character %s)', (body, trailing, value) => {
    expect(decodeJson(body, trailing)).toEqual({ kind: 'decoded', value });
  });

  it('loses the closing brace when the stray character is missing', () => {
    // The cut does not look at what it removes, so the flag has to match the action: here the last
    // `}` goes and the rest no longer parses.
    expect(decodeJson('{"success":[1]}', true)).toEqual({ kind: 'undecodable' });
  });

  // The rows stop at different steps. The first three fail before the body is read, and the 500
  // carries a good `{}` so that only its status decides; `[]` decodes but is no object, and
  // `<html>` does not parse.
  it.each([
    [{ kind: 'noReply' as const }],
    [{ kind: 'notSent' as const }],
    [{ kind: 'reply' as const, status: 500, body: '{}' }],
    [{ kind: 'reply' as const, status: 200, body: '[]' }],
    [{ kind: 'reply' as const, status: 200, body: '<html>' }],
  ])('treats %j as a failure', (outcome) => {
    expect(envelopeOf(outcome, 'app_contact')).toEqual({ kind: 'failed' });
  });

  it('decodes GET bodies in Latin-1 unless the content type names a charset', () => {
    // 0xf4 followed by 0x74 is malformed UTF-8, so a UTF-8 default would show a replacement
    // character here. The pair 0xc3 0xb4 below is one letter in UTF-8 but would be two in Latin-1.
    const bytes = new Uint8Array([0x43, 0xf4, 0x74, 0x65]);
    expect(decodeWithCharset(bytes, 'text/plain')).toBe('Côte');
    expect(decodeWithCharset(new Uint8Array([0xc3, 0xb4]), 'text/plain; charset=utf-8')).toBe('ô');
  });
});

/** An address on this machine that nothing listens on. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system choose a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server still listens; after the close `address()` returns
  // null.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/wp-admin/admin-ajax.php`;
}

/**
 * `postAjax` sends only `fields`, so the action's name has to stand there as well as in `action`.
 */
const contact: AjaxRequest = {
  action: 'app_contact',
  fields: [
    ['action', 'app_contact'],
    ['name', 'Rana'],
    ['email', 'rana@brimolt.test'],
    ['subject', 'Lost replies'],
    ['msg', 'Did this arrive?'],
  ],
};

describe('a request without a reply', () => {
  // The rows hold functions, so the port is opened and closed within the test, just before the
  // request. The `.invalid` domain is reserved and never resolves.
  it.each([
    ['refuses the connection', closedAddress],
    ['has a name that does not resolve', async () => 'http://brimolt-nowhere.invalid/'],
  ])('is not sent when the address %s', async (_case, address) => {
    expect(await postAjax(contact, await address())).toEqual({ kind: 'notSent' });
  });
});

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox) console.warn('SKIPPED: lost replies need the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('a request whose reply is lost', () => {
  // Taken before any test replaces it. It is undefined where the platform has no `navigator`, and
  // then the clean-up deletes the replacement.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function platformSays(onLine: boolean): void {
    // Without `configurable` the property could be neither redefined by the next test nor restored
    // or deleted afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  }

  // All three requests are sent and lose their reply. Only an explicit `false` from before the
  // sending turns that into `notSent`; silence counts like being on line.
  it.each([
    [{ kind: 'noReply' }, 'the platform says nothing', undefined],
    [{ kind: 'noReply' }, 'the platform says it is on line', true],
    [{ kind: 'notSent' }, 'the platform said it was off line before sending', false],
  ])('answers %j when %s', async (outcome, _case, onLine) => {
    if (onLine !== undefined) platformSays(onLine);
    await armFault({ action: 'app_contact', kind: 'drop' });
    expect(await postAjax(contact)).toEqual(outcome);
  });

  it('delivers a reply that comes although the platform said it was off line', async () => {
    platformSays(false);
    // The platform's word is used only once a request has failed; it does not hold the request
    // back.
    expect(await postAjax(contact, ServiceEndpoint)).toMatchObject({ kind: 'reply', status: 200 });
  });
});

/**
 * Kept from before the first replacement; it serves both as the value of the first row and to
 * restore the property.
 */
const nativeTimeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');

withSandbox.each([
  ['with AbortSignal.timeout', nativeTimeout?.value],
  ['without AbortSignal.timeout, as on the phones', undefined],
])('a request that takes longer than its time-out, %s', (_platform, timeout) => {
  beforeEach(() => {
    // With undefined here the transport finds no function and falls back to its own
    // `AbortController` and timer.
    Object.defineProperty(AbortSignal, 'timeout', { value: timeout, configurable: true });
  });
  afterEach(async () => {
    if (nativeTimeout) Object.defineProperty(AbortSignal, 'timeout', nativeTimeout);
    // Removes the armed delay, so that it cannot slow a later test.
    await sandboxControl('fault', undefined, 'DELETE');
  });

  const packages: AjaxRequest = { action: 'get_packages', fields: [['action', 'get_packages']] };
  // Each row pairs the fault's match, an action for the POST and a path for the GET, with a sender
  // that takes the time-out, so both run through the same two tests.
  const requests: [string, Record<string, string>, (timeoutMs: number) => Promise<HttpOutcome>][] =
    [
      ['a POST', { action: 'get_packages' }, (ms) => postAjax(packages, ServiceEndpoint, ms)],
      ['a GET', { path: '/get-country-name/' }, (ms) => getRequest('/get-country-name/', ms)],
    ];

  it.each(requests)('%s is given up as unanswered', async (_case, match, send) => {
    await sandboxControl('fault', { ...match, kind: 'slow', delayMs: 3000 });
    // The wait ends at 300 ms of the 3000. The abort carries no code of a connection never made,
    // so the request may have arrived and the answer is `noReply`.
    expect(await send(300)).toEqual({ kind: 'noReply' });
  });

  it.each(requests)('%s answered within its time-out is delivered', async (_case, match, send) => {
    await sandboxControl('fault', { ...match, kind: 'slow', delayMs: 100 });
    // The time-out is a hundred times the delay, so a slow machine does not fail the test.
    expect(await send(10_000)).toMatchObject({ kind: 'reply', status: 200 });
  });
});
