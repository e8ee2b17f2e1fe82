import { sandboxControl } from '../../app/testing/backends';
import { fetchCountryName } from './countryName';

const SANDBOX_DEFAULT_COUNTRY = { code: 'MY', name: 'Malaysia' };

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: the country-name lookup needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('the country the service names', () => {
  // Not a full reset, which would drop what suites running beside this one
  // have just stored; each armed fault is used up by the request it fails.
  afterEach(async () => {
    await sandboxControl('country', SANDBOX_DEFAULT_COUNTRY);
  });

  it.each([
    ['Germany', 'Germany'],
    ['Brazil', 'Brazil'],
    ['United States\n', 'United States'],
    ['france', 'france'],
  ])('the lookup answering %j gives %j', async (answered, name) => {
    await sandboxControl('country', { code: 'XX', name: answered });
    expect(await fetchCountryName()).toBe(name);
  });

  it.each(['drop', 'status500'] as const)(
    'a lookup that fails (%s) gives Zimbabwe',
    async (kind) => {
      await sandboxControl('country', { code: 'DE', name: 'Germany' });
      await sandboxControl('fault', { path: '/get-country-name/', kind });
      expect(await fetchCountryName()).toBe('Zimbabwe');
    },
  );
});
