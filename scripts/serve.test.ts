/*
 * Starts the static server on a temporary folder and checks its answers over real HTTP, then
 * checks its choice of encoding and its test for hashed names directly. The setup writes a small
 * build and starts the server once, and the HTTP tests share that folder, server and port.
 * Requests go through a helper that returns status, headers and raw body, so a test decompresses
 * the bytes itself before comparing them with what was written. One test adds a file while the
 * server runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, hasContentHash, IMMUTABLE, REVALIDATE, serveDirectory } from './serve';

/**
 * 32 hex digits, the length hasContentHash asks for. The paths below put it after a dash and after
 * a dot, the two separators it accepts.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE_PATH = `/assets/asset/logo.${HASH}.png`;
/**
 * 6416 characters of repeated text: over the server's 1024-byte minimum for compressing, and
 * repetitive enough to shrink below a tenth.
 */
const script = `console.log(${JSON.stringify('brimolt '.repeat(800))});`;
/**
 * 4096 bytes, so it is the .png extension and not the size that keeps this body uncompressed. The
 * server goes by the name, so the bytes need not form a real picture.
 */
const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
const indexHtml = `<!DOCTYPE html><html><body>${'<div></div>'.repeat(200)}</body></html>`;

let root: string;
let server: Server;
let port: number;

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain request adds no Accept-Encoding, does not decompress, and sends the path as
 * written, dot segments and broken escapes included. It needs the port that beforeAll sets.
 */
function get(
  address: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, path: address, method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

function write(address: string, content: string | Buffer): void {
  const file = path.join(root, address);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'brimolt-serve-'));
  write('/index.html', indexHtml);
  write(SCRIPT_PATH, script);
  write(PICTURE_PATH, picture);
  write('/metadata.json', '{}');
  // Port 0 lets the system pick a free port, which is why the real one is read back from the
  // server afterwards.
  server = await serveDirectory(root, 0);
  port = (server.address() as { port: number }).port;
});

afterAll(async () => {
  // Waits until the server has closed before its folder is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
  ] as const)('sends a script asked for with %s in %s', async (accept, encoding, decompress) => {
    const reply = await get(SCRIPT_PATH, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // The limit is 641.6 bytes, a tenth of 6416.
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(decompress(reply.body).toString()).toBe(script);
  });

  it('sends the script as it is to a client that takes no compression', async () => {
    const reply = await get(SCRIPT_PATH);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('sends pictures as they are, whatever the client takes', async () => {
    const reply = await get(PICTURE_PATH, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(picture)).toBe(true);
  });

  // The caching follows the file served, not the address: /catalogue/products names no file, so it
  // gets index.html and that file's header.
  it.each([
    [SCRIPT_PATH, IMMUTABLE],
    [PICTURE_PATH, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/metadata.json', REVALIDATE],
    ['/catalogue/products', REVALIDATE],
  ])('lets %s be cached with %s', async (address, cacheControl) => {
    const reply = await get(address, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/catalogue/products', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'answers %s with index.html',
    async (address) => {
      const reply = await get(address);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body.toString()).toBe(indexHtml);
    },
  );

  // Decoding these throws, which the server answers before it looks for a file. The last case
  // shows that a stray % after an existing file's address is refused too.
  it.each(['/%E0%A4%A', '/%', '/catalogue/%ZZ', `${SCRIPT_PATH}%`])(
    'answers the malformed address %s with 400 and no body',
    async (address) => {
      const reply = await get(address, { 'Accept-Encoding': 'br' });
      expect(reply.status).toBe(400);
      expect(reply.headers['content-length']).toBe('0');
      expect(reply.body.length).toBe(0);
    },
  );

  it('answers a check of an unchanged index.html with 304 and no body', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const again = await get('/', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag ends in the encoding, so the one from the brotli answer does not match the gzip form
    // and the full body is sent.
    const otherEncoding = await get('/', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });
    expect(otherEncoding.status).toBe(200);
    expect(gunzipSync(otherEncoding.body).toString()).toBe(indexHtml);
  });

  it('sends a file rewritten after the start in its new form', async () => {
    const address = '/_expo/static/js/web/late.js';
    write(address, 'first'.repeat(400));
    expect(
      brotliDecompressSync((await get(address, { 'Accept-Encoding': 'br' })).body).toString(),
    ).toBe('first'.repeat(400));
    // 2400 bytes after 2000: the changed size alone gives the file a new version, even if both
    // writes fall within the same millisecond.
    write(address, 'second'.repeat(400));
    expect(
      brotliDecompressSync((await get(address, { 'Accept-Encoding': 'br' })).body).toString(),
    ).toBe('second'.repeat(400));
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(reply.status).toBe(200);
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });
});

// A coding's own entry outranks the star: in '*, br;q=0' brotli is refused by name, while gzip,
// not named, takes the star's weight of 1.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picks from %p: %p', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

// The last case has the hash but neither a separator before it nor an extension after it, and both
// are required.
describe('hasContentHash', () => {
  it.each([
    [`index-${HASH}.js`, true],
    [`logo.${HASH}.PNG`, true],
    [`wa-sqlite.${HASH}.wasm`, true],
    ['index.html', false],
    ['metadata.json', false],
    ['index-0123.js', false],
    [`${HASH}`, false],
  ])('%s: %p', (name, expected) => {
    expect(hasContentHash(`/dist/${name}`)).toBe(expected);
  });
});
