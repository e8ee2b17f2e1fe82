import { CurrentCountryCode } from '../core/currentCountry';
import { getRequest } from './transport';

/** What the service answers when it knows the country: "MY", "GB-ENG". */
const COUNTRY_CODE = /^[A-Z]{2}(-[A-Z]{3})?$/;

// Whether the service has named the country in this run; until it has, every
// read that prices products asks again first.
let known = false;
let pending: Promise<string> | undefined;

async function lookUp(): Promise<string> {
  const outcome = await getRequest('/get-country-code/');
  if (outcome.kind === 'reply') {
    const code = outcome.body.replace(/\s+/g, '');
    if (outcome.status !== 200) {
      CurrentCountryCode.set('BH');
      known = false;
    } else if (COUNTRY_CODE.test(code)) {
      CurrentCountryCode.set(code);
      known = true;
    }
    // A 200 whose body is no country code (a proxy's page, say) changes nothing.
  }
  return CurrentCountryCode.get();
}

/**
 * Asks the service for the user's country. A failed status gives "BH"; a
 * request without a reply leaves the code as it was. Overlapping calls share
 * one request.
 */
export function fetchCountryCode(): Promise<string> {
  pending ??= lookUp().finally(() => {
    pending = undefined;
  });
  return pending;
}

/**
 * Before a read that prices products: when the service has not named the
 * country yet (the start-up lookup failed or is still on its way), asks (or
 * waits) once more, so that prices follow the user's country as soon as the
 * service answers.
 */
export async function ensureCountryCode(): Promise<string> {
  return known ? CurrentCountryCode.get() : fetchCountryCode();
}
