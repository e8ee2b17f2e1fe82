// One origin per journey worker. The journeys' web build asks the service at
// its own origin; each worker's origin hands the service's paths to that
// worker's sandbox and everything else to the one static server of the
// build, so workers share one build and never share service state.
//
// The forwarding keeps what the browser sees of a connection: a reply the
// sandbox drops or cuts short is cut short here too, on the browser's own
// (possibly reused) connection, so faults such as `lostReply` reach the page
// as they would from the real site.
//
// Each worker also has a second origin over TLS and HTTP/2, as a site behind
// a modern front end speaks, for the journeys of what a page sends there.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2';
import path from 'node:path';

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
    Object.entries(headers).filter(
      // HTTP/2's pseudo-headers (":path", ":authority") describe its own framing.
      ([name]) => !HOP_BY_HOP.has(name.toLowerCase()) && !name.startsWith(':'),
    ),
  );
}

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;

/** Ends the browser's connection with no more said, as a server that fell over would. */
function cutConnection(request: AnyRequest, response: AnyResponse): void {
  if ('stream' in request) request.stream.session?.destroy();
  else (response as ServerResponse).socket?.destroy();
}

function forward(request: AnyRequest, response: AnyResponse, target: URL): void {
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
      // HTTP/2 has no status message.
      response.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
      answer.pipe(response as NodeJS.WritableStream);
      answer.on('error', () => cutConnection(request, response));
      answer.on('aborted', () => cutConnection(request, response));
    },
  );
  // No reply, or a reply cut off: the browser's connection ends the same way.
  upstream.on('error', () => cutConnection(request, response));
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
  return listenOnLoopback(server, options.port);
}

function listenOnLoopback<T extends Server | Http2SecureServer>(
  server: T,
  port: number,
): Promise<T> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export interface Certificate {
  key: Buffer;
  cert: Buffer;
}

/** A certificate for localhost and 127.0.0.1 that the test browser is told to accept. */
export function selfSignedCertificate(folder: string): Certificate {
  const key = path.join(folder, 'origin-key.pem');
  const cert = path.join(folder, 'origin-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** The same origin over TLS, speaking HTTP/2 to a browser that offers it and HTTP/1.1 otherwise. */
export function serveSecureJourneyOrigin(options: {
  port: number;
  files: string;
  sandbox: string;
  certificate: Certificate;
}): Promise<Http2SecureServer> {
  const files = new URL(options.files);
  const sandbox = new URL(options.sandbox);
  const server = createSecureServer(
    { ...options.certificate, allowHTTP1: true },
    (request, response) => {
      forward(request, response, isServicePath(request.url) ? sandbox : files);
    },
  );
  return listenOnLoopback(server, options.port);
}
