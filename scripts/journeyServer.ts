// One origin per journey worker. The journeys' web build asks the service at
// its own origin; each worker's origin hands the service's paths to that
// worker's sandbox and everything else to the one static server of the
// build, so workers share one build and never share service state.
//
// The forwarding keeps what the browser sees of a connection: a reply the
// sandbox drops or cuts short is cut short here too, on the browser's own
// (possibly reused) connection, so faults such as `lostReply` reach the page
// as they would from the real site.
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';

/** The paths the app asks the service for; the app's own addresses never start so. */
export const SERVICE_PATHS = [
  '/wp-admin/',
  '/wp-content/',
  '/get-country-code/',
  '/get-country-name/',
  '/membership-login/',
  '/subscription-online',
  '/__control/',
];

export function isServicePath(url: string): boolean {
  return SERVICE_PATHS.some((prefix) => url.startsWith(prefix));
}

/** Headers about one connection, not the message: each side keeps its own. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

function forward(request: IncomingMessage, response: ServerResponse, target: URL): void {
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: { ...endToEnd(request.headers), host: target.host },
      // A connection of its own each time: a pooled one the sandbox closed
      // would make this side, not the browser, meet the closed connection.
      agent: false,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
      answer.pipe(response);
      answer.on('error', () => response.destroy());
      answer.on('aborted', () => response.destroy());
    },
  );
  // No reply, or a reply cut off: the browser's connection ends the same way.
  upstream.on('error', () => response.socket?.destroy());
  request.on('aborted', () => upstream.destroy());
  request.pipe(upstream);
}

/**
 * Serves `port` on loopback: the service's paths go to `sandbox`, the rest to
 * `files`, both full addresses such as "http://127.0.0.1:8787".
 */
export function serveJourneyOrigin(options: {
  port: number;
  files: string;
  sandbox: string;
}): Promise<Server> {
  const files = new URL(options.files);
  const sandbox = new URL(options.sandbox);
  const server = createServer((request, response) => {
    forward(request, response, isServicePath(request.url ?? '/') ? sandbox : files);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve(server));
  });
}
