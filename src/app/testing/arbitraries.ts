// Inputs for the decoders' property tests: whatever a back end, a proxy or a
// damaged document could hand the app, and values close to the shapes the
// decoders expect, so that both the failure paths and the readings get runs.
import * as fc from 'fast-check';

import { withoutDirectionControls } from '../../l10n/isolate';
import type { HttpOutcome } from '../../service/transport/transport';

/**
 * A JSON value as the app reads it from the service: every text in it
 * (not the keys) without its direction controls, the rest as it stands.
 */
export function asRead(value: unknown): unknown {
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (Array.isArray(value)) return value.map(asRead);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asRead(item)]));
  }
  return value;
}

/** Every decoding property runs at least this often. */
export const RUNS = { numRuns: 1000 } as const;

/** Properties over inputs of thousands of items: fewer runs, each of them large. */
export const LARGE_RUNS = { numRuns: 100 } as const;

const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));

/** Texts: printable ASCII, any code point, and loose UTF-16 code units (lone surrogates too). */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: codeUnit }),
);

/** One character: a code point, astral ones included. */
export const anyCharacter = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 });

/** What JSON.parse can answer (nested four deep at most), with ASCII or any Unicode texts. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.jsonValue({ maxDepth: 4, stringUnit: 'binary' }),
);

/** Numbers JSON never carries but a document store or a caller might. */
export const extremeNumber = fc.constantFrom(
  Number.NaN,
  Infinity,
  -Infinity,
  -0,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 53,
);

/** Numeric texts at the edges of what reads as a number. */
export const extremeNumberText = fc.constantFrom(
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '1e308',
  '1e309',
  '-1e999',
  '1e-400',
  '9'.repeat(400),
  '0x10',
  ' 1 ',
  '1,000.5',
  '.5',
  '5.',
  '+3',
  '',
);

/** Values beyond JSON as well: undefined, NaN, infinities, -0, dates and nested mixtures. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  extremeNumber,
  extremeNumberText,
  fc.double(),
  fc.anything({ withDate: true, withSparseArray: true, maxDepth: 3 }),
);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of another type that still resembles the original. */
function retyped(valid: unknown): fc.Arbitrary<unknown> {
  return fc.constantFrom(
    String(valid),
    Number(valid),
    [valid],
    { value: valid },
    null,
    true,
    undefined,
  );
}

const DROPPED = Symbol('dropped');

/**
 * Values near a valid one: every member is kept (itself varied further),
 * dropped, retyped or replaced by arbitrary JSON; objects may gain members
 * and lists may lose, repeat or reorder their items. Unchanged copies of the
 * valid value come out often enough for the readings to be checked too.
 */
export function nearShape(valid: unknown): fc.Arbitrary<unknown> {
  const replaced = fc.oneof(anyJson, retyped(valid), anyValue);
  if (Array.isArray(valid)) {
    const items = valid.map(nearShape);
    const same = items.length === 0 ? fc.constant([]) : fc.tuple(...items);
    const resized =
      items.length === 0 ? fc.array(anyJson, { maxLength: 3 }) : fc.array(fc.oneof(...items));
    return fc.oneof(
      { weight: 8, arbitrary: same },
      { weight: 2, arbitrary: resized },
      { weight: 1, arbitrary: replaced },
    );
  }
  if (isPlainObject(valid)) {
    const members = Object.entries(valid).map(([key, value]) =>
      fc
        .oneof(
          { weight: 14, arbitrary: nearShape(value) },
          { weight: 1, arbitrary: fc.constant(DROPPED) },
        )
        .map((varied) => [key, varied] as const),
    );
    const extra = fc.oneof(
      { weight: 6, arbitrary: fc.constant({}) },
      { weight: 1, arbitrary: fc.dictionary(fc.string(), anyJson, { maxKeys: 3 }) },
    );
    const object = fc.tuple(fc.tuple(...members), extra).map(([entries, more]) => ({
      ...more,
      ...Object.fromEntries(entries.filter(([, varied]) => varied !== DROPPED)),
    }));
    return fc.oneof({ weight: 12, arbitrary: object }, { weight: 1, arbitrary: replaced });
  }
  return fc.oneof(
    { weight: 12, arbitrary: fc.constant(valid) },
    { weight: 1, arbitrary: replaced },
  );
}

/** A JSON text for a value; undefined and the like write as nothing a decoder could read. */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

/**
 * Bodies a service could send for a value: its JSON text, that text with
 * one stray character after it (as two actions write it) or cut short, or
 * any text at all.
 */
export function bodyOf(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const json = value.map(jsonText);
  return fc.oneof(
    { weight: 3, arbitrary: json },
    { weight: 3, arbitrary: fc.tuple(json, anyCharacter).map(([text, stray]) => text + stray) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(json, fc.nat())
        .map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
    },
    { weight: 1, arbitrary: anyText },
  );
}

/** What the transport answers: mostly 200 replies with the given bodies, also other statuses and no reply. */
export function httpOutcome(body: fc.Arbitrary<string> = anyText): fc.Arbitrary<HttpOutcome> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: body.map((text): HttpOutcome => ({ kind: 'reply', status: 200, body: text })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.integer({ min: 100, max: 599 }), body)
        .map(([status, text]): HttpOutcome => ({ kind: 'reply', status, body: text })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<HttpOutcome>({ kind: 'noReply' }, { kind: 'notSent' }),
    },
  );
}
