// A small static server for the web build (dist/), serving it the way a
// production host does. Everything that is not a file answers index.html, so
// a reload on any address opens the app. Text files (scripts, html, fonts,
// the SQLite engine) go out compressed, brotli or gzip as the browser
// accepts, compressed once at start at the strongest settings and kept in
// memory. Files whose names carry their content hash (everything the export
// writes under _expo/ and assets/) may be cached for good; the rest,
// index.html first, is checked again on every use.
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Pictures and woff fonts are compressed already; a second pass only costs time. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
]);
/** Below this a compressed answer is hardly smaller and the header costs more. */
const SMALLEST_COMPRESSED = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The content hash Metro and expo export put in every name they write: name.<32 hex>.ext or name-<32 hex>.ext. */
export function hasContentHash(file: string): boolean {
  return /[.-][0-9a-f]{32}\.[^./]+$/i.test(path.basename(file));
}

/** The encoding to answer in: brotli before gzip, none unless the browser takes one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, weight ? Number(weight.slice(2)) : 1);
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

interface StoredFile {
  body: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
  /** Size and modification time: a file rewritten in place is read again. */
  version: string;
}

/** Every file of the build, read and compressed once, again only when it changes on disk. */
class FileStore {
  private files = new Map<string, Promise<StoredFile>>();

  async get(file: string): Promise<StoredFile> {
    const { size, mtimeMs } = await stat(file);
    const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
    const known = this.files.get(file);
    if (known) {
      const stored = await known.catch(() => undefined);
      if (stored?.version === version) return stored;
    }
    const loading = this.load(file, version);
    this.files.set(file, loading);
    return loading;
  }

  private async load(file: string, version: string): Promise<StoredFile> {
    const body = await readFile(file);
    const compressed: StoredFile['compressed'] = {};
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase()) && body.length >= SMALLEST_COMPRESSED) {
      [compressed.br, compressed.gzip] = await Promise.all([
        compressors.br(body),
        compressors.gzip(body),
      ]);
    }
    return { body, compressed, version };
  }
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

async function existingFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The path asked for, decoded; null when the address is not one (a broken %-escape). */
function requestedPath(request: IncomingMessage): string | null {
  try {
    return decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

async function fileFor(root: string, requested: string): Promise<string> {
  const wanted = path.normalize(requested).replace(/^(\.\.[/\\])+/, '');
  const file = path.join(root, wanted);
  const inside = file.startsWith(root + path.sep);
  return inside && (await existingFile(file)) ? file : path.join(root, 'index.html');
}

async function answer(
  store: FileStore,
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const requested = requestedPath(request);
  if (requested === null) {
    response.writeHead(400, { 'Content-Length': '0' }).end();
    return;
  }
  const file = await fileFor(root, requested);
  const stored = await store.get(file);
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const compressed = encoding ? stored.compressed[encoding] : undefined;
  const compressible = Object.keys(stored.compressed).length > 0;
  const etag = `"${stored.version}${compressed ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': hasContentHash(file) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (compressed) headers['Content-Encoding'] = encoding as Encoding;
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const body = compressed ?? stored.body;
  headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * Serves the folder on the port. Resolves once every file is read and
 * compressed, so the first page load already gets what a warm host sends.
 */
export async function serveDirectory(
  directory: string,
  port: number,
  host = '127.0.0.1',
): Promise<Server> {
  const root = path.resolve(directory);
  const store = new FileStore();
  await Promise.all((await filesUnder(root)).map((file) => store.get(file)));
  const server = createServer((request, response) => {
    // What went wrong is for the person running the server, not for whoever asked.
    answer(store, root, request, response).catch((error: unknown) => {
      console.error(`serving ${request.url}:`, error);
      if (!response.headersSent) response.writeHead(500, { 'Content-Length': '0' });
      response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
