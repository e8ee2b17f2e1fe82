// A stand-in for the shop's WordPress site: its AJAX actions, its country
// lookups, a few pages and the catalogue pictures, plus a control endpoint for
// tests. Only for local use: it listens on the loopback address.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { runAction, type ActionContext, type Fields } from './actions';
import { registerControl } from './control';
import { CountrySetting } from './countrySetting';
import { FaultPlan, type Fault } from './faults';
import { homePage, notFoundPage, passwordResetPage, productPage, subscriptionPage } from './pages';
import { PictureShop } from './pictures';
import { RequestLog } from './requestLog';
import { buildCatalogue, slugOf } from './seed/catalogue';
import { SandboxStore } from './store';

export interface SandboxOptions {
  /** SQLite file; ":memory:" keeps nothing. */
  dataFile: string;
  /** Start from the seeded members, dropping orders and messages. */
  reset?: boolean;
  countryCode?: string;
  countryName?: string;
  logger?: boolean;
  /** For tests that need a fixed day for the price history. */
  today?: () => Date;
}

export interface Sandbox {
  app: FastifyInstance;
  store: SandboxStore;
  pictures: PictureShop;
}

export const DEFAULT_COUNTRY = { code: 'MY', name: 'Malaysia' };
export const SUBSCRIPTION_HEADER = { name: 'header_key', value: 'echmfh_wejqf' };

const HTML_TYPE = 'text/html; charset=UTF-8';
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The control endpoint answers only callers on this machine. */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

/** PHP pages leave the template's line breaks and indentation around the value. */
export function phpPageText(value: string): string {
  return `\n\n  ${value} \n`;
}

function lastValue(value: unknown): string | undefined {
  if (Array.isArray(value)) return lastValue(value[value.length - 1]);
  return typeof value === 'string' ? value : undefined;
}

/** PHP's $_REQUEST: query fields, then body fields over them; a repeated name keeps its last value. */
function requestFields(request: FastifyRequest): Fields {
  const fields: Fields = {};
  for (const source of [request.query, request.body]) {
    if (source === null || typeof source !== 'object') continue;
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      const text = lastValue(value);
      if (text !== undefined) fields[name] = text;
    }
  }
  return fields;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Replies whose request is carried out but whose answer is lost on the way. */
const losingReply = new WeakSet<FastifyReply>();

/** Applies a fault; answers true when the request has been answered (or dropped). */
async function applyFault(fault: Fault, reply: FastifyReply, faults: FaultPlan): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.delayMs);
      return false;
    case 'held':
      await faults.hold();
      return false;
    case 'status500':
      await reply
        .code(500)
        .type(HTML_TYPE)
        .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'undecodable':
      // What a PHP fatal error in the middle of a handler looks like.
      await reply
        .code(200)
        .type(HTML_TYPE)
        .send(
          Buffer.concat([
            Buffer.from(
              '<br />\n<b>Fatal error</b>:  Uncaught Error: Call to a member function on null in ',
            ),
            Buffer.from([0xff, 0xfe]),
            Buffer.from(
              ' <b>/var/www/html/wp-content/plugins/app-api/app-api.php</b> on line <b>212</b><br />\n{"success":',
            ),
          ]),
        );
      return true;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    case 'lostReply':
      // The action runs (an order is recorded); only its answer never arrives.
      losingReply.add(reply);
      return false;
  }
}

/** The seed's products, by the keys the requests name them with. */
function catalogueIndex() {
  const catalogue = buildCatalogue('');
  return {
    knownPids: new Set(catalogue.products.map((p) => p.data.pid)),
    productsBySlug: new Map(catalogue.products.map((p) => [slugOf(p.data.title), p.data])),
    pictures: new PictureShop(
      catalogue.products.map((p) => ({
        pid: p.data.pid,
        title: p.data.title,
        catId: p.data.cat_id,
      })),
    ),
  };
}

type CatalogueIndex = ReturnType<typeof catalogueIndex>;

/**
 * What every request passes before its route: CORS, body reading, the
 * loopback guard, the request log, armed faults.
 */
async function registerRequestHandling(
  app: FastifyInstance,
  faults: FaultPlan,
  requests: RequestLog,
): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });
  await app.register(formbody);
  // admin-ajax.php reads whatever arrives; a body it cannot read simply has no fields.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, {}));

  app.addHook('onSend', async (_request, reply, payload) => {
    if (losingReply.has(reply)) {
      reply.raw.socket?.destroy();
      return payload;
    }
    // Lets a page served with Cross-Origin-Embedder-Policy show the pictures.
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__control') && !isLoopback(request.ip)) {
      await reply.code(403).send({ error: 'control endpoint is loopback only' });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__control') || request.method === 'OPTIONS') return;
    const fields = requestFields(request);
    const action = path === '/wp-admin/admin-ajax.php' ? fields.action : undefined;
    requests.record({ method: request.method, path, ...(action === undefined ? {} : { action }) });
    const fault = faults.take(path, action, fields);
    if (fault && (await applyFault(fault, reply, faults))) return reply;
  });
}

const baseOf = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

function registerAjax(
  app: FastifyInstance,
  context: Omit<ActionContext, 'base' | 'resetLink'>,
  resetLink: { link?: string },
): void {
  const ajax = async (request: FastifyRequest, reply: FastifyReply) => {
    const answer = runAction(requestFields(request), {
      ...context,
      base: baseOf(request),
      resetLink: resetLink.link,
    });
    return reply.code(answer.status).type(answer.contentType).send(answer.body);
  };
  app.post('/wp-admin/admin-ajax.php', ajax);
  app.get('/wp-admin/admin-ajax.php', ajax);
}

function registerPages(app: FastifyInstance, country: CountrySetting, index: CatalogueIndex): void {
  app.get('/get-country-code/', async (_request, reply) =>
    reply.type(HTML_TYPE).send(phpPageText(country.get().code)),
  );
  app.get('/get-country-name/', async (_request, reply) =>
    reply.type(HTML_TYPE).send(phpPageText(country.get().name)),
  );
  app.get('/membership-login/password-reset/', async (_request, reply) =>
    reply.type(HTML_TYPE).send(passwordResetPage()),
  );
  app.get('/subscription-online', async (request, reply) => {
    const sent = request.headers[SUBSCRIPTION_HEADER.name];
    return reply
      .type(HTML_TYPE)
      .send(subscriptionPage(Array.isArray(sent) ? sent[0] : sent, SUBSCRIPTION_HEADER.value));
  });
  app.get('/', async (_request, reply) => reply.type(HTML_TYPE).send(homePage()));
  app.get<{ Params: { slug: string } }>('/product/:slug/', async (request, reply) => {
    const product = index.productsBySlug.get(request.params.slug);
    if (!product) return reply.code(404).type(HTML_TYPE).send(notFoundPage());
    const thumb = `${baseOf(request)}${new URL(product.thumb, 'http://x').pathname}`;
    return reply.type(HTML_TYPE).send(productPage(product.title, product.description, thumb));
  });
}

function registerPictures(app: FastifyInstance, pictures: PictureShop): void {
  app.get<{ Params: { '*': string } }>('/wp-content/uploads/*', async (request, reply) => {
    const picture = pictures.find(request.params['*']);
    if (!picture) return reply.code(404).type(HTML_TYPE).send(notFoundPage());
    const { contentType, body } = await picture;
    return reply.type(contentType).header('Cache-Control', 'public, max-age=86400').send(body);
  });
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const store = new SandboxStore(options.dataFile);
  if (options.reset) store.reset();
  const index = catalogueIndex();
  const faults = new FaultPlan();
  const emptyPeriods = new Set<string>();
  const country = new CountrySetting({
    code: options.countryCode ?? DEFAULT_COUNTRY.code,
    name: options.countryName ?? DEFAULT_COUNTRY.name,
  });
  const today = options.today ?? (() => new Date());
  const resetLink: { link?: string } = {};
  const requests = new RequestLog();

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1_048_576 });
  app.addHook('onClose', async () => store.close());
  await registerRequestHandling(app, faults, requests);
  registerAjax(app, { store, knownPids: index.knownPids, emptyPeriods, today }, resetLink);
  registerPages(app, country, index);
  registerPictures(app, index.pictures);
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).type(HTML_TYPE).send(notFoundPage()),
  );
  registerControl(app, { store, faults, emptyPeriods, country, resetLink, requests });

  return { app, store, pictures: index.pictures };
}
