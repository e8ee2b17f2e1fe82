/*
 * Checks both retry rules against the same four query states, with the data either plain, marked
 * as a copy, or absent.
 */
import { shownFromCopy } from '../offline/offlineCopy';
import { OFFLINE_RETRY_MS, retryWhileCopied, retryWhileCopiedOrFailed } from './cacheTimes';

describe('how often a shown read is asked again', () => {
  const answered = (): object => [{ pid: '1' }];
  const copied = (): object => shownFromCopy([{ pid: '1' }], 1_700_000_000_000);
  const none = (): undefined => undefined;

  // The third row tells the rules apart: without data there is no copy mark, so retryWhileCopied
  // gives false, while the error alone makes the other rule ask again.
  it.each([
    ['an answer from the back ends', 'success', answered, false, false],
    ['the copy', 'success', copied, OFFLINE_RETRY_MS, OFFLINE_RETRY_MS],
    ['a failed read with nothing shown', 'error', none, false, OFFLINE_RETRY_MS],
    ['a failed read over the copy', 'error', copied, OFFLINE_RETRY_MS, OFFLINE_RETRY_MS],
  ] as const)('%s (%s)', (_read, status, data, copy, either) => {
    const query = { state: { status, data: data() } };
    expect(retryWhileCopied(query)).toBe(copy);
    expect(retryWhileCopiedOrFailed(query)).toBe(either);
  });
});
