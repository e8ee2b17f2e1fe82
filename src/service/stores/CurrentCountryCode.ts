import type { SharedObjects } from '../../core/SharedObjects';
import { getRequest, type HttpOutcome } from '../transport/transport';

/** What the service answers when it knows the country: "MY", "GB-ENG". */
const COUNTRY_CODE = /^[A-Z]{2}(-[A-Z]{3})?$/;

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

/**
 * The user's ISO country code as the service reports it in this run; empty
 * until known. It also keeps whether the service has named the country yet:
 * until it has, every read that prices products asks again first.
 */
export class CurrentCountryCode {
  private code = '';
  private known = false;
  private pending: Promise<string> | undefined;

  static createShared(_shared: SharedObjects): CurrentCountryCode {
    return new CurrentCountryCode();
  }

  get(): string {
    return this.code;
  }

  set(code: string): void {
    this.code = code;
  }

  /**
   * Asks the service for the user's country. A failed status gives "BH"; a
   * request without a reply leaves the code as it was. Overlapping calls
   * share one request.
   */
  fetchCountryCode(): Promise<string> {
    this.pending ??= this.lookUp().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /**
   * Before a read that prices products: when the service has not named the
   * country yet (the start-up lookup failed or is still on its way), asks
   * (or waits) once more, so that prices follow the user's country as soon
   * as the service answers.
   */
  async ensureCountryCode(): Promise<string> {
    return this.known ? this.code : this.fetchCountryCode();
  }

  private async lookUp(): Promise<string> {
    const answer = countryCodeAnswerOf(await getRequest('/get-country-code/'));
    if (answer) {
      this.code = answer.code;
      this.known = answer.known;
    }
    return this.code;
  }
}
