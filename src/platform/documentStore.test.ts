// The document store against the Firestore emulator, and against addresses
// where no store answers: a closed port and a server that never replies.
import http from 'node:http';
import net from 'node:net';

import { setLogLevel } from 'firebase/firestore/lite';

import { buildCatalogue, DAILY_PRICES } from '../../sandbox/seed/catalogue';
import {
  describeWithFirestore,
  firestoreEmulatorHost,
  SEEDED_CATALOGUE_BASE,
} from '../app/testing/backends';
import {
  createFirestoreDocumentStore,
  DocumentStoreTimeout,
  storeUnreachable,
  type DocumentStore,
  type StoredDocument,
} from './documentStore';

/**
 * Expected answers below are worked out from this array, so the emulator must hold the same
 * catalogue for the comparisons to pass.
 */
const SEED = buildCatalogue(SEEDED_CATALOGUE_BASE);
/** Long enough that no read against the emulator meets it. */
const GENEROUS_TIMEOUT_MS = 60_000;

/**
 * Needs the emulator's address to be set, since splitting undefined would throw. No app is passed,
 * so each store made here gets a Firebase app of its own and can be pointed at the emulator before
 * its first read.
 */
function emulatorStore(timeoutMs = GENEROUS_TIMEOUT_MS): DocumentStore {
  const [host, port] = firestoreEmulatorHost()!.split(':');
  return createFirestoreDocumentStore({ host, port: Number(port), timeoutMs });
}

const idsOf = (documents: StoredDocument[]) => documents.map((document) => document.id);

/** A port on this machine that was free a moment ago and has nothing listening now. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; its number is read before the close,
  // because a closed server has no address.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** An HTTP server that takes every request and never answers it. */
async function silentServer() {
  let requests = 0;
  // The handler counts the request and leaves the response untouched, so the client's connection
  // stays open with nothing on it.
  const server = http.createServer(() => (requests += 1));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    // A function rather than the number itself, which would stay at the 0 it had when this object
    // was built.
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only once every connection has ended, and an unanswered request would
        // hold its connection open, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Read = (store: DocumentStore) => Promise<{ kind: string; error?: unknown }>;
/**
 * Both methods arm the time-out through their own call, so the time-out and failure tests run once
 * for each.
 */
const READS: [string, Read][] = [
  ['a read', (store) => store.read('prices', 'daily')],
  ['a query', (store) => store.query('catalog', { orderBy: 'order_by' })],
];

describeWithFirestore('the document store', () => {
  const store = emulatorStore();
  const bmw = SEED.catalog.find(({ data }) => data.catalogName === 'BMW')!.data.catId;
  const bmwProducts = SEED.products.filter(({ data }) => data.cat_id === bmw);

  it('reads a document with its fields', async () => {
    expect(await store.read('prices', 'daily')).toEqual({
      kind: 'found',
      document: { id: 'daily', data: { ...DAILY_PRICES } },
    });
  });

  it('answers missing for a document that is not there', async () => {
    expect(await store.read('prices', 'weekly')).toEqual({ kind: 'missing' });
  });

  it('orders a whole collection by one field', async () => {
    const result = await store.query('catalog', { orderBy: 'order_by' });
    // Copied before sorting, because sort works in place and would reorder the seed the other
    // tests share.
    const expected = [...SEED.catalog].sort((a, b) => a.data.order_by - b.data.order_by);
    // With a single document any order would pass.
    expect(expected.length).toBeGreaterThan(1);
    expect(result).toEqual({ kind: 'ok', documents: expected });
  });

  it('filters by equality, orders and stops at the limit', async () => {
    const result = await store.query('products', {
      where: { field: 'cat_id', op: '==', value: bmw },
      orderBy: 'pid',
      limit: 3,
    });
    const expected = [...bmwProducts].sort((a, b) => a.data.pid - b.data.pid).slice(0, 3);
    expect(expected).toHaveLength(3);
    expect(result).toEqual({ kind: 'ok', documents: expected });
  });

  it('reads on after a document, in the order of a query without one', async () => {
    // "as const" keeps op as the literal '==' that Filter asks for; it would otherwise widen to
    // string.
    const where = { field: 'cat_id', op: '==', value: bmw } as const;
    // No orderBy here, so the documents come in the store's own order by id, the same order the
    // cursor query names explicitly.
    const whole = await store.query('products', { where });
    if (whole.kind !== 'ok') throw new Error('query failed');
    expect(whole.documents).toHaveLength(bmwProducts.length);
    const first = await store.query('products', { where, limit: 40 });
    if (first.kind !== 'ok') throw new Error('query failed');
    // The cursor is the fortieth document, which is itself left out, so the two parts join without
    // a repeat.
    const rest = await store.query('products', {
      where,
      limit: 100,
      startAfter: first.documents.at(-1)!.id,
    });
    if (rest.kind !== 'ok') throw new Error('query failed');
    expect(idsOf([...first.documents, ...rest.documents])).toEqual(idsOf(whole.documents));
    // Holds for 40 to 140 matching products: with 150, the limit of 100 would cut the remaining
    // 110 short.
    expect(rest.documents).toHaveLength(bmwProducts.length - 40);
  });

  it('filters by "is one of"', async () => {
    // Needs at least 151 seeded products, or the last pick is undefined.
    const wanted = [SEED.products[0], SEED.products[7], SEED.products[150]];
    const result = await store.query('products', {
      where: { field: 'pid', op: 'in', value: wanted.map(({ data }) => data.pid) },
    });
    if (result.kind !== 'ok') throw new Error('query failed');
    // Compared as sets because the query asks for no order; the length check after it catches a
    // duplicate that a set would hide.
    expect(new Set(idsOf(result.documents))).toEqual(new Set(wanted.map(({ id }) => id)));
    expect(result.documents).toHaveLength(3);
  });

  it.each(READS)('leaves no timer behind after %s', async (_, read) => {
    // setTimeout is faked so that Jest can count pending timers, while the scheduling calls that
    // Node's real network traffic relies on keep working. Nothing advances the fake clock, so the
    // time-out cannot fire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited yet: the read runs synchronously as far as arming its timer, so the count can
      // be taken straight away.
      const pending = read(store);
      // The time-out is armed while the request is out...
      expect(jest.getTimerCount()).toBe(1);
      // A failed read clears its timer too, so the outcome is checked as well as the count.
      expect((await pending).kind).not.toBe('failed');
      // ...and gone with the answer, so it never holds the process open.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation throws, so that later tests get real timers.
      jest.useRealTimers();
    }
  });
});

describe('a document store that cannot be reached', () => {
  // The client reports each refused connection on the console as well.
  beforeAll(() => setLogLevel('silent'));
  it.each(READS)('answers failed to %s, not an empty answer', async (_, read) => {
    const store = createFirestoreDocumentStore({
      host: '127.0.0.1',
      port: await closedPort(),
      timeoutMs: GENEROUS_TIMEOUT_MS,
    });
    const result = await read(store);
    expect(result.kind).toBe('failed');
    // The refusal arrives long before the 60-second limit, so the error must come from the
    // connection and not from the timer.
    expect(result.error).not.toBeInstanceOf(DocumentStoreTimeout);
    expect(storeUnreachable(result.error)).toBe(true);
  });
});

describe('a document store that answers, but not with documents', () => {
  beforeAll(() => setLogLevel('silent'));
  it.each([
    ['status 500', 500, '[{"error":{"code":500,"message":"internal"}}]'],
    ['a body that is not JSON', 200, '<html>'],
  ])('fails with %s, and was reached all the same', async (_, status, body) => {
    const server = http.createServer((_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const store = createFirestoreDocumentStore({
        host: '127.0.0.1',
        port: (server.address() as net.AddressInfo).port,
        timeoutMs: GENEROUS_TIMEOUT_MS,
      });
      for (const [, read] of READS) {
        const result = await read(store);
        expect(result.kind).toBe('failed');
        // An error status or an unreadable body also ends in "failed", but its message lacks the
        // wording of a request that got no answer.
        expect(storeUnreachable(result.error)).toBe(false);
      }
    } finally {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('a document store that never answers', () => {
  // Closing the server fails the request that the store gave up on; the client
  // reports that failure on the console after the test has ended.
  beforeAll(() => setLogLevel('silent'));
  let server: Awaited<ReturnType<typeof silentServer>>;
  // A new server for each test starts the request count at zero, which the exact count at the end
  // depends on.
  beforeEach(async () => (server = await silentServer()));
  afterEach(() => server.close());

  it.each(READS)('answers failed to %s once the time-out is up', async (_, read) => {
    // Real timers run here, so the limit is short; the same 300 must show up in the error's
    // message.
    const timeoutMs = 300;
    const store = createFirestoreDocumentStore({ host: '127.0.0.1', port: server.port, timeoutMs });
    const result = await read(store);
    expect(result.kind).toBe('failed');
    expect(result.error).toBeInstanceOf(DocumentStoreTimeout);
    expect(String(result.error)).toMatch(/timed out after 300 ms/);
    expect(storeUnreachable(result.error)).toBe(true);
    // The request did reach the server: it was the silence that ended the read.
    expect(server.requests()).toBe(1);
  });
});
