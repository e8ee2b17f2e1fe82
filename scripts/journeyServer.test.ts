import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, Agent, type Server } from 'node:http';
import { connect, type Http2SecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  selfSignedCertificate,
  serveJourneyOrigin,
  serveSecureJourneyOrigin,
} from './journeyServer';

/** A stand-in that names itself in every answer, or cuts the connection at /cut. */
function standIn(name: string): Server {
  return createServer((request, response) => {
    // Matching the end of the path lets a test put a service prefix in front: /wp-admin/cut is
    // routed to the sandbox and then dropped before any header is written.
    if (request.url?.endsWith('/cut')) {
      request.socket.destroy();
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Answers only once the whole body is in. An empty body still leaves the space before it,
    // hence the trailing space in expected texts such as "files GET / ".
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'text/plain', 'X-Answered-By': name });
      response.end(`${name} ${request.method} ${request.url} ${body}`);
    });
  });
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

const files = standIn('files');
const sandbox = standIn('sandbox');
let origin: Server;
let port: number;
let filesAddress: string;
let sandboxAddress: string;

beforeAll(async () => {
  [filesAddress, sandboxAddress] = await Promise.all([listen(files), listen(sandbox)]);
  // Borrows a free port from the system. The borrowing server must be fully closed before the
  // origin binds the same number, or the bind would fail.
  const free = createServer();
  port = Number(new URL(await listen(free)).port);
  await new Promise((resolve) => free.close(resolve));
  origin = await serveJourneyOrigin({ port, files: filesAddress, sandbox: sandboxAddress });
});

afterAll(async () => {
  await Promise.all(
    [origin, files, sandbox].map((server) => new Promise((resolve) => server.close(resolve))),
  );
});

interface Answer {
  status: number;
  body: string;
  connection: string | undefined;
}

function ask(path: string, method = 'GET', body = '', agent?: Agent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path, method, agent }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: text,
          connection: response.headers.connection,
        }),
      );
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe("a worker's origin", () => {
  it.each([
    [
      '/wp-admin/admin-ajax.php?action=x',
      'POST',
      'a=1',
      'sandbox POST /wp-admin/admin-ajax.php?action=x a=1',
    ],
    ['/wp-content/uploads/p.jpg', 'GET', '', 'sandbox GET /wp-content/uploads/p.jpg '],
    ['/get-country-code/', 'GET', '', 'sandbox GET /get-country-code/ '],
    ['/__control/orders', 'GET', '', 'sandbox GET /__control/orders '],
    ['/', 'GET', '', 'files GET / '],
    ['/product/2001', 'GET', '', 'files GET /product/2001 '],
    ['/_expo/static/js/web/index.js', 'GET', '', 'files GET /_expo/static/js/web/index.js '],
  ])('answers %s %s from the right server', async (path, method, body, expected) => {
    expect(await ask(path, method, body)).toMatchObject({ status: 200, body: expected });
  });

  it('keeps the browser connection open across answers', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const first = await ask('/wp-admin/admin-ajax.php', 'POST', 'a=1', agent);
    const second = await ask('/', 'GET', '', agent);
    agent.destroy();
    expect([first.connection, second.connection]).toEqual(['keep-alive', 'keep-alive']);
  });

  it('cuts the browser connection where the sandbox cut its own', async () => {
    // The dropped upstream socket raises an error in the forwarder, which destroys this client's
    // socket. An error status such as 502 would resolve instead and fail the test.
    await expect(ask('/wp-admin/cut', 'POST', 'a=1')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe("a worker's TLS origin", () => {
  let secure: Http2SecureServer;
  let address: string;
  const folder = mkdtempSync(path.join(tmpdir(), 'journey-tls-'));

  beforeAll(async () => {
    secure = await serveSecureJourneyOrigin({
      port: 0,
      files: filesAddress,
      sandbox: sandboxAddress,
      certificate: selfSignedCertificate(folder),
    });
    address = `https://localhost:${(secure.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => secure.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  /** Requests on one HTTP/2 session: each answer's status and body, or its error's code. */
  async function onOneSession(requests: [path: string, body: string][]): Promise<string[]> {
    // The certificate is self-signed, so normal verification would refuse the connection.
    const session = connect(address, { rejectUnauthorized: false });
    try {
      const answers: string[] = [];
      for (const [requestPath, body] of requests) {
        answers.push(
          await new Promise<string>((resolve) => {
            const stream = session.request({ ':method': 'POST', ':path': requestPath });
            let text = '';
            let status = 0;
            stream.on('response', (headers) => (status = Number(headers[':status'])));
            stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
            // An error event without a listener would throw; the close event that follows settles
            // the promise.
            stream.on('error', () => undefined);
            // Status stays 0 when no response headers came, which gives "no answer".
            stream.on('close', () => resolve(status ? `${status} ${text}` : 'no answer'));
            stream.end(body);
          }),
        );
      }
      return answers;
    } finally {
      // A session left open would keep the server's close in the teardown hook from finishing.
      session.destroy();
    }
  }

  it('speaks HTTP/2 and routes as the plain origin does', async () => {
    expect(
      await onOneSession([
        ['/wp-admin/admin-ajax.php', 'a=1'],
        ['/product/2001', ''],
      ]),
    ).toEqual(['200 sandbox POST /wp-admin/admin-ajax.php a=1', '200 files POST /product/2001 ']);
  });

  it('ends the session where the sandbox cut its connection', async () => {
    const session = connect(address, { rejectUnauthorized: false });
    // Listens before the request is sent, so the close cannot be missed.
    const ended = new Promise((resolve) => session.once('close', () => resolve('ended')));
    session.on('error', () => undefined);
    const stream = session.request({ ':method': 'POST', ':path': '/wp-admin/cut' });
    stream.on('error', () => undefined);
    let answered = false;
    stream.on('response', () => (answered = true));
    stream.end('a=1');
    await expect(ended).resolves.toBe('ended');
    // The session must end without any response headers having reached the client first.
    expect(answered).toBe(false);
  });
});
