/*
 * Runs CurrentCountryCode against a real HTTP server on the loopback interface, which replies with
 * whatever the shared `answer` holds and counts incoming requests in `requests`. A case sets
 * `answer`, loads a fresh holder, and compares the returned code, the kept code or the request
 * count. The server's address must be in the environment before a holder is loaded.
 */
import { createServer, type Server } from 'node:http';

// The transport reads the service's address when it loads, so the modules are
// loaded after a local server that answers as each case needs is listening.
let answer: { status: number; body: string } | 'drop' = { status: 200, body: '' };
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Counted before the drop check, so a request whose connection is cut counts too.
    requests += 1;
    if (answer === 'drop') {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'text/html' });
    response.end(answer.body);
  });
  // Port 0 lets the system choose a free port, which is read back below once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = `http://127.0.0.1:${port}`;
});

afterAll(() => server.close());

/**
 * Declared after the hook that uses it, which works because requests arrive after the module body
 * has run. Cases that count reset it just before the calls they measure.
 */
let requests = 0;

/** A run's country holder, from modules loaded after the server listens. */
function newHolder(): import('./CurrentCountryCode').CurrentCountryCode {
  let holder: import('./CurrentCountryCode').CurrentCountryCode | undefined;
  // Each call gets its own module registry, so the modules are evaluated again and no holder state
  // is shared. The callback runs synchronously, so `holder` is set by the time it is returned.
  jest.isolateModules(() => {
    const { CurrentCountryCode } =
      require('./CurrentCountryCode') as typeof import('./CurrentCountryCode');
    holder = new CurrentCountryCode();
  });
  return holder!;
}

/** The holder's operations under the names the cases use. */
function load() {
  const CurrentCountryCode = newHolder();
  return {
    // The arrow keeps the receiver: the cases call these functions detached, while the methods
    // rely on `this`.
    fetchCountryCode: () => CurrentCountryCode.fetchCountryCode(),
    ensureCountryCode: () => CurrentCountryCode.ensureCountryCode(),
    CurrentCountryCode,
  };
}

describe('fetchCountryCode', () => {
  // The 500 row carries a valid code in its body and still gives "BH", because the status is
  // tested before the body.
  it.each([
    [200, '\n\n  MY \n', 'MY'],
    [200, ' M Y\t', 'MY'],
    [404, 'Not found', 'BH'],
    [500, 'MY', 'BH'],
  ])('status %d with body %j gives %s', async (status, body, expected) => {
    answer = { status, body };
    const { fetchCountryCode, CurrentCountryCode } = load();
    expect(await fetchCountryCode()).toBe(expected);
    expect(CurrentCountryCode.get()).toBe(expected);
  });

  it('keeps the code when the connection drops', async () => {
    answer = 'drop';
    const { fetchCountryCode, CurrentCountryCode } = load();
    // A start value that is neither empty nor "BH" tells a kept code from a cleared or defaulted
    // one.
    CurrentCountryCode.set('DE');
    expect(await fetchCountryCode()).toBe('DE');
  });

  it('keeps the code when a 200 carries no country code', async () => {
    answer = { status: 200, body: '<html>Sign in to the Wi-Fi</html>' };
    const { fetchCountryCode, CurrentCountryCode } = load();
    CurrentCountryCode.set('DE');
    expect(await fetchCountryCode()).toBe('DE');
  });
});

describe('ensureCountryCode', () => {
  // None of these first answers sets `known`: the failed status stores "BH" with `known` false,
  // and the other two leave both fields alone.
  it.each<[string, { status: number; body: string } | 'drop', string]>([
    ['a failed status', { status: 500, body: '' }, 'BH'],
    ['no reply', 'drop', ''],
    ['a body that is no code', { status: 200, body: 'null' }, ''],
  ])(
    'asks again after %s, and stops once the service has answered',
    async (_case, first, after) => {
      const { fetchCountryCode, ensureCountryCode, CurrentCountryCode } = load();
      answer = first;
      expect(await fetchCountryCode()).toBe(after);
      answer = { status: 200, body: 'MY' };
      requests = 0;
      expect(await ensureCountryCode()).toBe('MY');
      expect(await ensureCountryCode()).toBe('MY');
      // The first call asks and sets `known`; the second returns the stored code without a
      // request.
      expect(requests).toBe(1);
      expect(CurrentCountryCode.get()).toBe('MY');
    },
  );

  it('shares one request among overlapping calls', async () => {
    const { fetchCountryCode, ensureCountryCode } = load();
    answer = { status: 200, body: 'IQ' };
    requests = 0;
    // The first call sets `pending` synchronously, before the other two run, so they receive the
    // same promise.
    expect(
      await Promise.all([fetchCountryCode(), ensureCountryCode(), ensureCountryCode()]),
    ).toEqual(['IQ', 'IQ', 'IQ']);
    expect(requests).toBe(1);
  });
});

describe('the country of two runs', () => {
  it('is looked up and kept by each run alone', async () => {
    const first = newHolder();
    const second = newHolder();
    answer = { status: 200, body: 'MY' };
    expect(await first.fetchCountryCode()).toBe('MY');
    expect(second.get()).toBe('');
    // The first run knows its country; the second still asks.
    answer = { status: 200, body: 'IQ' };
    // The reply is now "IQ", so a needless request by the first run would show both in the count
    // and in its code.
    requests = 0;
    expect(await first.ensureCountryCode()).toBe('MY');
    expect(requests).toBe(0);
    expect(await second.ensureCountryCode()).toBe('IQ');
    expect(requests).toBe(1);
    expect([first.get(), second.get()]).toEqual(['MY', 'IQ']);
  });
});
