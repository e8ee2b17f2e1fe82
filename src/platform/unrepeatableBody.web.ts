// Chromium sends a request again, a POST too, when a connection it reused
// closes before any reply, and nothing a page sets turns that off: the
// service may have acted on the first copy before it fell over. A streamed
// body is the one thing it cannot send again. Streamed bodies need HTTP/2 or
// later (on HTTP/1.1 Chromium refuses them before sending anything) and, to
// another origin, a CORS preflight the service does not answer; so a body is
// streamed only to the page's own origin, and only once the browser has
// spoken HTTP/2 or HTTP/3 with it.

/** As in unrepeatableBody.ts, which this file stands in for on the web. */
export interface UnrepeatableBody {
  body: string | ReadableStream<Uint8Array>;
  duplex?: 'half';
}

const MULTIPLEXED = new Set(['h2', 'h3']);

interface TimingEntry {
  name: string;
  nextHopProtocol: string;
}

/**
 * The protocol the page last spoke with `origin`, as the browser's timing
 * entries name it (its own document's entry last); '' when none names one.
 */
export function protocolSpokenWith(
  origin: string,
  resources: readonly TimingEntry[],
  navigation: readonly TimingEntry[],
): string {
  const fromOrigin = (entry: TimingEntry) =>
    entry.nextHopProtocol !== '' && entry.name.startsWith(`${origin}/`);
  const latest = [...resources].reverse().find(fromOrigin) ?? navigation.find(fromOrigin);
  return latest?.nextHopProtocol ?? '';
}

export function streamsBody(target: URL, pageOrigin: string, protocol: string): boolean {
  return target.origin === pageOrigin && MULTIPLEXED.has(protocol);
}

function streamOf(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
}

export function unrepeatableBody(text: string, address: string): UnrepeatableBody {
  const target = new URL(address, window.location.href);
  const protocol = protocolSpokenWith(
    target.origin,
    performance.getEntriesByType('resource') as PerformanceResourceTiming[],
    performance.getEntriesByType('navigation') as PerformanceNavigationTiming[],
  );
  if (!streamsBody(target, window.location.origin, protocol)) return { body: text };
  return { body: streamOf(text), duplex: 'half' };
}
