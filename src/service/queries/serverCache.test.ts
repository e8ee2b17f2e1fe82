/*
 * Runs the query cache and the helpers around it over reads whose answers the tests let go by
 * hand, so that the state between a read's start and its end can be looked at. A read is started
 * first, then released, then awaited: releasing before the start does nothing and leaves the read
 * pending. The caches made for the tests are gathered in one list and disposed of after each test,
 * while the online state is global to the query library and is put back by the test that changes
 * it.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { SharedObjects } from '../../core/SharedObjects';
import { shownFromCopy } from '../offline/offlineCopy';
import {
  answerOrCopy,
  cachedRead,
  refetchReads,
  ServerCache,
  UnusableAnswer,
  watchReads,
  type ReadChange,
  type ReadOutcome,
} from './serverCache';

/**
 * Two parts, so that a filter or a watch on `['prices']` matches it by prefix, as well as one on
 * the whole key.
 */
const KEY = ['prices', 'daily'] as const;

const caches: ServerCache[] = [];
/** A cache ended after the test, with the timers of what it holds. */
function runCache(): ServerCache {
  const cache = new ServerCache();
  caches.push(cache);
  return cache;
}
// `splice(0)` empties the list as it hands the caches over, so none is disposed of again after the
// next test.
afterEach(() => caches.splice(0).forEach((cache) => cache.dispose()));

/** A read whose answer comes when the test lets it. */
function heldRead<T>(answers: (() => T)[]) {
  // Counts the reads started, not those answered. Each read picks its answer by this count before
  // it waits, so the first takes `answers[0]` and the second `answers[1]`, in whatever order they
  // end.
  let reads = 0;
  const releases: (() => void)[] = [];
  return {
    reads: () => reads,
    release: () => releases.shift()?.(),
    queryFn: async (): Promise<T> => {
      const answer = answers[reads];
      reads += 1;
      // The resolver is queued while the promise is being made, so a caller may release right
      // after starting the read, without awaiting anything between.
      await new Promise<void>((resolve) => releases.push(resolve));
      // Called after the release, so an answer that throws fails the read at its end and not at
      // its start.
      return answer();
    },
  };
}

describe('the run’s cache', () => {
  it('is one per run, and ends with the run’s shared objects', () => {
    const shared = new SharedObjects();
    const cache = shared.get(ServerCache);
    expect(shared.get(ServerCache)).toBe(cache);
    cache.setQueryData(KEY, { usd: '1.00' });
    expect(cache.getQueryData(KEY)).toEqual({ usd: '1.00' });

    shared.dispose();
    expect(cache.getQueryData(KEY)).toBeUndefined();
    const next = new SharedObjects().get(ServerCache);
    expect(next).not.toBe(cache);
    expect(next.getQueryData(KEY)).toBeUndefined();
  });

  it('tries a page’s read once, and even when the device says it is offline', async () => {
    const cache = runCache();
    let reads = 0;
    // With the library's default network mode the read would be paused here and `failed` would
    // never resolve; the cache's `networkMode: 'always'` sends it anyway.
    onlineManager.setOnline(false);
    try {
      const observer = new QueryObserver(cache, {
        queryKey: ['once'],
        queryFn: async (): Promise<string> => {
          reads += 1;
          throw new Error('no answer');
        },
      });
      const failed = new Promise<void>((resolve) => {
        // Subscribing is what starts the read: an observer without a listener fetches nothing.
        observer.subscribe((result) => {
          if (result.failureCount > 0) resolve();
        });
      });
      await failed;
      // A retry would leave the read pending after its first failure.
      expect(observer.getCurrentResult().status).toBe('error');
      expect(reads).toBe(1);
    } finally {
      // The online manager is shared by all caches in the process, so it is put back even when an
      // expectation fails.
      onlineManager.setOnline(true);
    }
  });
});

describe('answerOrCopy', () => {
  const COPY = { usd: '0.90' };

  // The columns are what is shown, the outcome, the expected data and whether the copy was read.
  // With `{ usd: '1.00' }` shown and no connection, the answer is a rejection and the copy is left
  // unread, as it must not take the place of live data.
  it.each<[string, unknown, ReadOutcome<object>, object | 'rejected', boolean]>([
    ['an answer', undefined, { kind: 'answered', data: { usd: '1.00' } }, { usd: '1.00' }, false],
    ['no connection, nothing shown', undefined, { kind: 'unreachable' }, COPY, true],
    ['no connection, live data shown', { usd: '1.00' }, { kind: 'unreachable' }, 'rejected', false],
    ['a failed answer, nothing shown', undefined, { kind: 'failed' }, 'rejected', false],
  ])('after %s gives the right data', async (_name, shown, outcome, expected, copyRead) => {
    let read = false;
    const copied = async () => {
      read = true;
      return COPY;
    };
    const answer = answerOrCopy(shown, outcome, copied, 'prices/daily');
    if (expected === 'rejected') await expect(answer).rejects.toBeInstanceOf(UnusableAnswer);
    else await expect(answer).resolves.toEqual(expected);
    expect(read).toBe(copyRead);
  });

  it('fails without a connection when the copy has nothing either', async () => {
    await expect(
      answerOrCopy(undefined, { kind: 'unreachable' }, async () => undefined, 'catalog'),
    ).rejects.toBeInstanceOf(UnusableAnswer);
  });
});

describe('watchReads', () => {
  it('tells a read starting with nothing shown, its end and its reset, at once', async () => {
    const cache = runCache();
    const changes: ReadChange[] = [];
    watchReads(cache, ['prices'], (change) => changes.push(change));
    const read = heldRead([() => 1, () => 2]);
    const query = { queryKey: KEY, queryFn: read.queryFn };

    const first = cache.fetchQuery(query);
    // Expected without an await: the cache announces the fetch during the `fetchQuery` call, while
    // the data is still undefined.
    expect(changes).toEqual(['started']);
    expect(cachedRead(cache, KEY)).toEqual({ data: undefined, reading: true, failed: false });
    read.release();
    await first;
    expect(changes).toEqual(['started', 'ended']);

    // Read again with data shown: the readers see nothing start.
    const second = cache.fetchQuery({ ...query, staleTime: 0 });
    expect(changes).toEqual(['started', 'ended']);
    read.release();
    await second;
    expect(changes).toEqual(['started', 'ended', 'ended']);
    expect(cachedRead(cache, KEY)).toEqual({ data: 2, reading: false, failed: false });

    // No observer holds this read, so the reset puts back its initial state without reading again.
    await cache.resetQueries({ queryKey: KEY });
    expect(changes.at(-1)).toBe('reset');
    // Another key is not heard of.
    cache.setQueryData(['list', 'maps'], []);
    // Setting data is announced as a success, which would have added 'ended' here had the key
    // matched `['prices']`.
    expect(changes.at(-1)).toBe('reset');
  });
});

describe('refetchReads', () => {
  it('joins a read that no page shows and that has not answered yet', async () => {
    const cache = runCache();
    const read = heldRead([() => 'figures']);
    void cache.prefetchQuery({ queryKey: KEY, queryFn: read.queryFn });
    const refreshing = refetchReads(cache, [{ queryKey: KEY }]);
    // One release is enough for both: the refetch waits on the promise of the prefetch, as
    // `cancelRefetch: false` lets a running read go on.
    read.release();
    await expect(refreshing).resolves.toBe(true);
    expect(read.reads()).toBe(1);
    expect(cache.getQueryData(KEY)).toBe('figures');
  });

  it.each<[string, () => unknown]>([
    [
      'fails',
      () => {
        throw new Error('no answer');
      },
    ],
    ['comes from the copy', () => shownFromCopy({ usd: '0.90' }, 1)],
  ])(
    'answers that the data did not arrive when a read %s, keeping the data shown',
    async (_n, second) => {
      const cache = runCache();
      const read = heldRead([() => ({ usd: '1.00' }), second]);
      // As the app's reads are: a copy keeps its mark only on the very value it marked.
      const first = cache.fetchQuery({
        queryKey: KEY,
        queryFn: read.queryFn,
        structuralSharing: false,
      });
      read.release();
      await first;
      const refreshing = refetchReads(cache, [{ queryKey: ['prices'] }, { queryKey: KEY }]);
      read.release();
      await expect(refreshing).resolves.toBe(false);
      // The two filters name one read: it is read once.
      expect(read.reads()).toBe(2);
      // After the throw the query's status is 'error', yet `{ usd: '1.00' }` is still held, and
      // `failed` asks for no data at all. The marked copy ends as a success, so there it is the
      // mark alone that makes the answer false.
      expect(cachedRead(cache, KEY).failed).toBe(false);
    },
  );
});
