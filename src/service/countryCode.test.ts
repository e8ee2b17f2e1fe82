/*
 * Runs the country lookup over real HTTP, from the request to the stored code. Each case sets
 * `answer`, which the server reads anew for every request, loads fresh modules, and then compares
 * what the lookup returns with the code held afterwards.
 */
import { createServer, type Server } from 'node:http';

// The transport reads the service's address when it loads, so the modules are
// loaded after a local server that answers as each case needs is listening.
let answer: { status: number; body: string } | 'drop' = { status: 200, body: '' };
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (answer === 'drop') {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'text/html' });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = `http://127.0.0.1:${port}`;
});

afterAll(() => server.close());

function load(): {
  fetchCountryCode: typeof import('./countryCode').fetchCountryCode;
  CurrentCountryCode: typeof import('../core/currentCountry').CurrentCountryCode;
} {
  let modules: ReturnType<typeof load> | undefined;
  // A fresh registry per case keeps one case's `known` and `pending` from reaching the next. Both
  // modules load in the same registry, so the holder read here is the one the lookup writes to.
  jest.isolateModules(() => {
    modules = {
      fetchCountryCode: require('./countryCode').fetchCountryCode,
      CurrentCountryCode: require('../core/currentCountry').CurrentCountryCode,
    };
  });
  return modules!;
}

describe('fetchCountryCode', () => {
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
    // "DE" tells a dropped connection from a failed status, which would have stored "BH".
    CurrentCountryCode.set('DE');
    expect(await fetchCountryCode()).toBe('DE');
  });
});
