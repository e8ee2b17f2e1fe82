import { ServiceBaseAddress, ServiceEndpoint, ServiceTimeoutMs } from '../../core/config';
import { withoutDirectionControls } from '../../l10n/isolate';
import { unrepeatableBody } from '../../platform/unrepeatableBody';

/** One form field of an AJAX request: name and text value. */
export type FormField = readonly [name: string, value: string];

/** An action with its form fields, "action" among them, in the order the service expects. */
export interface AjaxRequest {
  action: string;
  fields: readonly FormField[];
  /**
   * The service acts on it (an order, a registration, a message): it must
   * reach the service at most once, whatever becomes of its reply.
   */
  unrepeatable?: boolean;
}

/**
 * What came back over HTTP, or that nothing usable did. `notSent`: no
 * connection could be made, so the service cannot have seen the request.
 * `noReply`: the request may have reached the service, which may have acted
 * on it, but no usable reply came back.
 */
export type HttpOutcome =
  { kind: 'reply'; status: number; body: string } | { kind: 'noReply' } | { kind: 'notSent' };

/** A decoded POST body: a JSON object. */
export type ServiceReply = Record<string, unknown>;

export type Decoded<T> = { kind: 'decoded'; value: T } | { kind: 'undecodable' };

/** The two actions whose bodies end with one stray character after the JSON text. */
const TRAILING_CHARACTER_ACTIONS = new Set(['app_register', 'get_packages']);

export function hasTrailingCharacter(action: string): boolean {
  return TRAILING_CHARACTER_ACTIONS.has(action);
}

/** application/x-www-form-urlencoded: UTF-8 percent-encoding, a blank becomes "+". */
export function formEncode(fields: readonly FormField[]): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

function encodeFormComponent(text: string): string {
  // encodeURIComponent leaves !'()* alone, which the form encoding escapes.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Errors of a connection that was never made. Node's fetch names them in its
 * error's cause; a browser's or a phone's fetch names nothing, so there every
 * failure after the start may have reached the service.
 */
const NEVER_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** The error codes of a failure, its causes and (for an AggregateError) its parts. */
function errorCodes(error: unknown, depth = 0): string[] {
  if (typeof error !== 'object' || error === null || depth > 5) return [];
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  return [
    ...(typeof code === 'string' ? [code] : []),
    ...errorCodes(cause, depth + 1),
    ...(Array.isArray(errors) ? errors.flatMap((part) => errorCodes(part, depth + 1)) : []),
  ];
}

/** The platform's own word that there is no network; absent means it does not say. */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** A request that ended without a reply: was it ever on its way? */
export function unansweredOutcome(error: unknown, offlineBeforeSending: boolean): HttpOutcome {
  if (offlineBeforeSending || errorCodes(error).some((code) => NEVER_CONNECTED.has(code))) {
    return { kind: 'notSent' };
  }
  return { kind: 'noReply' };
}

/** A request that got no reply at all: no connection, or none within the time-out. */
export function unanswered(outcome: HttpOutcome): boolean {
  return outcome.kind !== 'reply';
}

/** A request given up after its time-out; it may have reached the service. */
class ServiceTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
    this.name = 'ServiceTimeout';
  }
}

interface Exchange {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * A signal that aborts once the time is up. Where the platform has
 * AbortSignal.timeout (browsers, Node) its own clock keeps the time, which a
 * test's fake clock does not reach; the phones' polyfill lacks it and gets a
 * timer of ours, cleared when the request ends.
 */
function deadline(timeoutMs: number): { signal: AbortSignal; clear: () => void } {
  if (typeof AbortSignal.timeout === 'function') {
    return { signal: AbortSignal.timeout(timeoutMs), clear: () => undefined };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/**
 * One request and its whole body within the time-out. Past it the request is
 * aborted, and the race ends the wait even on a platform whose fetch ignores
 * the abort, so no caller's loading dialog stays up for ever.
 */
async function exchange(address: string, init: RequestInit, timeoutMs: number): Promise<Exchange> {
  const { signal, clear } = deadline(timeoutMs);
  let giveUp: (error: Error) => void = () => undefined;
  const timedOut = new Promise<never>((_resolve, reject) => (giveUp = reject));
  const onAbort = () => giveUp(new ServiceTimeout(timeoutMs));
  signal.addEventListener('abort', onAbort);
  const reading = (async () => {
    const response = await fetch(address, { ...init, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  })();
  try {
    return await Promise.race([reading, timedOut]);
  } finally {
    clear();
    signal.removeEventListener('abort', onAbort);
  }
}

/**
 * Posts an AJAX request. Every request stands alone: no cookies, no shared
 * state and no retry. One that has no reply within the time-out is given up
 * as unanswered: it may have reached the service.
 */
export async function postAjax(
  request: AjaxRequest,
  endpoint: string = ServiceEndpoint,
  timeoutMs: number = ServiceTimeoutMs,
): Promise<HttpOutcome> {
  const offlineBeforeSending = offline();
  const text = formEncode(request.fields);
  try {
    const { status, bytes } = await exchange(
      endpoint,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        ...(request.unrepeatable ? unrepeatableBody(text, endpoint) : { body: text }),
        credentials: 'omit',
      } as RequestInit,
      timeoutMs,
    );
    // Malformed UTF-8 is replaced, not rejected.
    return { kind: 'reply', status, body: new TextDecoder('utf-8').decode(bytes) };
  } catch (error) {
    return unansweredOutcome(error, offlineBeforeSending);
  }
}

/** Sends a plain GET for a path under the service's base address, with the same time-out. */
export async function getRequest(
  path: string,
  timeoutMs: number = ServiceTimeoutMs,
): Promise<HttpOutcome> {
  const offlineBeforeSending = offline();
  try {
    const { status, contentType, bytes } = await exchange(
      ServiceBaseAddress + path,
      { credentials: 'omit' },
      timeoutMs,
    );
    return { kind: 'reply', status, body: decodeWithCharset(bytes, contentType) };
  } catch (error) {
    return unansweredOutcome(error, offlineBeforeSending);
  }
}

/** Decodes a body with the charset its content type names, Latin-1 when it names none. */
export function decodeWithCharset(bytes: Uint8Array, contentType: string | null): string {
  const charset = (/charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'latin1')
    .toLowerCase()
    .replace(/^utf8$/, 'utf-8');
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  if (!LATIN1_NAMES.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // The platform's decoder knows only UTF-8 (Hermes): fall back to Latin-1.
    }
  }
  return latin1(bytes);
}

const LATIN1_NAMES = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Decodes a body as JSON, dropping the stray last character where the action writes one. */
export function decodeJson(body: string, trailingCharacter: boolean): Decoded<unknown> {
  const text = trailingCharacter ? withoutLastCharacter(body) : body;
  try {
    return { kind: 'decoded', value: JSON.parse(text, withoutControlsInTexts) as unknown };
  } catch {
    return { kind: 'undecodable' };
  }
}

// Every text of a reply is outside text: no direction control of it reaches a page.
function withoutControlsInTexts(_key: string, value: unknown): unknown {
  return typeof value === 'string' ? withoutDirectionControls(value) : value;
}

/** A character beyond the BMP is two code units; dropping one would leave half of it. */
function withoutLastCharacter(text: string): string {
  const last = text.codePointAt(text.length - 2);
  return text.slice(0, last !== undefined && last > 0xffff ? -2 : -1);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The envelope of an answered POST: a 200 reply whose body decodes to a JSON
 * object. Anything else (no reply, another status, a body that does not
 * decode or is not an object) is one failure, as most callers treat it; a
 * caller for whom a lost reply matters looks at the HttpOutcome itself.
 */
export type EnvelopeOutcome = { kind: 'ok'; reply: ServiceReply } | { kind: 'failed' };

export function envelopeOf(outcome: HttpOutcome, action: string): EnvelopeOutcome {
  if (outcome.kind !== 'reply' || outcome.status !== 200) return { kind: 'failed' };
  const decoded = decodeJson(outcome.body, hasTrailingCharacter(action));
  if (decoded.kind !== 'decoded' || !isJsonObject(decoded.value)) return { kind: 'failed' };
  return { kind: 'ok', reply: decoded.value };
}

/** Posts an action and decodes its envelope. */
export async function postAction(
  action: string,
  fields: readonly FormField[],
  options: { unrepeatable?: boolean } = {},
): Promise<EnvelopeOutcome> {
  return envelopeOf(await postAjax({ action, fields, ...options }), action);
}

/** A present, non-null member of a reply. */
export function present(reply: ServiceReply, key: string): unknown {
  const value = reply[key];
  return value === null ? undefined : value;
}
