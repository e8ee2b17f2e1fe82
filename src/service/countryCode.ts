import { getRequest } from './transport';
import { CurrentCountryCode } from '../core/currentCountry';

/**
 * Asks the service for the user's country. A failed status gives "BH"; a
 * request without a reply leaves the code as it was.
 */
export async function fetchCountryCode(): Promise<string> {
  const outcome = await getRequest('/get-country-code/');
  if (outcome.kind === 'reply') {
    CurrentCountryCode.set(outcome.status === 200 ? outcome.body.replace(/\s+/g, '') : 'BH');
  }
  return CurrentCountryCode.get();
}
