import { getRequest } from '../../service/transport';
import { FALLBACK_COUNTRY_NAME } from './packageSets';

/** The user's country as the service names it; the fallback when it cannot say. */
export async function fetchCountryName(): Promise<string> {
  const outcome = await getRequest('/get-country-name/');
  if (outcome.kind !== 'reply' || outcome.status !== 200) return FALLBACK_COUNTRY_NAME;
  return outcome.body.trim();
}
