import { queryOptions } from '@tanstack/react-query';

import { withoutDirectionControls } from '../../l10n/isolate';

import { getRequest } from '../transport/transport';
import { FOR_THE_RUN, READ_AT_EVERY_OPENING } from './cacheTimes';

/** The name answered when the service cannot name the user's country. */
export const FALLBACK_COUNTRY_NAME = 'Zimbabwe';

/** The user's country as the service names it; the fallback when it cannot say. */
export async function fetchCountryName(): Promise<string> {
  const outcome = await getRequest('/get-country-name/');
  if (outcome.kind !== 'reply' || outcome.status !== 200) return FALLBACK_COUNTRY_NAME;
  return withoutDirectionControls(outcome.body).trim();
}

/**
 * Never fresh: every package table that is built asks again, and shows the
 * last answer until the new one comes.
 */
export const countryNameQuery = queryOptions({
  queryKey: ['get-country-name'] as const,
  queryFn: fetchCountryName,
  staleTime: READ_AT_EVERY_OPENING,
  gcTime: FOR_THE_RUN,
});
