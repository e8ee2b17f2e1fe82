/*
 * Checks the path from the country name the service answers to the package set chosen for it. Each
 * test sets the sandbox's answer, fetches the name and passes the result on to packageSetFor. The
 * tests are skipped without a service address.
 */
import { sandboxControl } from '../../app/testing/backends';
import { fetchCountryName } from './countryName';
import { packageSetFor } from './packageSets';

const SANDBOX_DEFAULT_COUNTRY = { code: 'MY', name: 'Malaysia' };

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
if (!sandbox)
  console.warn('SKIPPED: the country-name lookup needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

withSandbox('the package set for the country the service names', () => {
  // Not a full reset, which would drop what suites running beside this one
  // have just stored; each armed fault is used up by the request it fails.
  afterEach(async () => {
    await sandboxControl('country', SANDBOX_DEFAULT_COUNTRY);
  });

  // The third row shows that a trailing line break is removed before the name is matched. The
  // fourth shows that lower-case 'france' is kept as it is and gets 3, 4, 5.
  it.each([
    ['Germany', 'Germany', ['7', '8', '9']],
    ['Brazil', 'Brazil', ['3', '4', '5']],
    ['United States\n', 'United States', ['7', '8', '9']],
    ['france', 'france', ['3', '4', '5']],
  ])('the lookup answering %j gives %j and %j', async (answered, name, set) => {
    await sandboxControl('country', { code: 'XX', name: answered });
    const found = await fetchCountryName();
    expect(found).toBe(name);
    expect(packageSetFor(found)).toEqual(set);
  });

  it.each(['drop', 'status500'] as const)(
    'a lookup that fails (%s) gives Zimbabwe and 3, 4, 5',
    async (kind) => {
      // With Germany set, a lookup that got past the fault would give 7, 8, 9, so the fallback
      // cannot be mistaken for a real answer.
      await sandboxControl('country', { code: 'DE', name: 'Germany' });
      await sandboxControl('fault', { path: '/get-country-name/', kind });
      const found = await fetchCountryName();
      expect(found).toBe('Zimbabwe');
      expect(packageSetFor(found)).toEqual(['3', '4', '5']);
    },
  );
});
