import { CurrentCountryCode } from '../core/currentCountry';
import { getRequest, type HttpOutcome } from './transport';

/** What the service answers when it knows the country: "MY", "GB-ENG". */
const COUNTRY_CODE = /^[A-Z]{2}(-[A-Z]{3})?$/;

// Whether the service has named the country in this run; until it has, every
// read that prices products asks again first.
let known = false;
let pending: Promise<string> | undefined;

/**
 * What an answer to "/get-country-code/" says: the code the service named,
 * "BH" for a failed status, or nothing new (no reply, or a 200 whose body is
 * no country code, such as a proxy's page).
 */
export function countryCodeAnswerOf(
  outcome: HttpOutcome,
): { code: string; known: boolean } | undefined {
  if (outcome.kind !== 'reply') return undefined;
  if (outcome.status !== 200) return { code: 'BH', known: false };
  const code = outcome.body.replace(/\s+/g, '');
  return COUNTRY_CODE.test(code) ? { code, known: true } : undefined;
}

async function lookUp(): Promise<string> {
  const answer = countryCodeAnswerOf(await getRequest('/get-country-code/'));
  if (answer) {
    CurrentCountryCode.set(answer.code);
    known = answer.known;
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
