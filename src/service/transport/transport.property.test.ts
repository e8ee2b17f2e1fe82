/*
 * Runs the decoding half of the transport on generated input: JSON bodies, the envelope of a POST
 * reply, member lookup and charset decoding. No request is sent; the generators build texts, JSON
 * values and HTTP outcomes, and the real functions get them directly. Expected results are worked
 * out beside the call, partly with `asRead`, or only the kind of answer is checked where the input
 * is arbitrary. Bodies for an action get their stray character by `hasTrailingCharacter`, which
 * `envelopeOf` consults too, so body and decoder agree on which actions have one.
 */
import * as fc from 'fast-check';

import {
  anyCharacter,
  anyJson,
  anyText,
  anyValue,
  asRead,
  bodyOf,
  httpOutcome,
  RUNS,
} from '../../app/testing/arbitraries';
import {
  decodeJson,
  decodeWithCharset,
  envelopeOf,
  hasTrailingCharacter,
  isJsonObject,
  present,
} from './transport';

/**
 * Holds both sorts of action: `app_register` and `get_packages` end their bodies with a stray
 * character, the other five do not. Without both, one branch of the cut in `decodeJson` would go
 * untried.
 */
const ACTIONS = [
  'ajax_login',
  'app_register',
  'update_profile',
  'app_contact',
  'app_add_to_cart',
  'get_packages',
  'app_dashboard',
];

/** JSON.stringify writes -0 as 0: texts compare what a round trip can keep. */
const sameJson = (a: unknown, b: unknown) => expect(JSON.stringify(a)).toBe(JSON.stringify(b));

/**
 * Listed here separately from `withoutDirectionControls`, so a change in what that function strips
 * shows up as a failure. Each is a single code unit.
 */
const CONTROL_CHARACTERS = [
  ...'\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069',
];
/**
 * `oneof` weighs its two sources equally, so controls turn up often, next to each other and at
 * either end of the text.
 */
const textWithControls = fc
  .array(fc.oneof(anyCharacter, fc.constantFrom(...CONTROL_CHARACTERS)), { maxLength: 16 })
  .map((characters) => characters.join(''));

describe('decodeJson', () => {
  it('reads every text of a reply without its direction controls, and the rest as it stands', () => {
    fc.assert(
      fc.property(textWithControls, fc.integer(), (text, number) => {
        // The text stands at the top and again inside an array's object, because the reviver has
        // to reach every depth. The number shows that values other than texts pass through
        // unchanged.
        const body = JSON.stringify({ message: text, success: [{ des: text, price: number }] });
        const decoded = decodeJson(body, false);
        expect(decoded).toEqual({
          kind: 'decoded',
          value: {
            message: [...text].filter((c) => !CONTROL_CHARACTERS.includes(c)).join(''),
            success: [
              {
                des: [...text].filter((c) => !CONTROL_CHARACTERS.includes(c)).join(''),
                price: number,
              },
            ],
          },
        });
      }),
      RUNS,
    );
  });

  it('answers a value or undecodable for any text, with or without the stray character', () => {
    fc.assert(
      fc.property(anyText, fc.boolean(), (body, trailing) => {
        // A throw would fail the property too. An empty body with the flag set stays empty after
        // the cut, `JSON.parse` rejects it, and the answer is `undecodable`.
        const decoded = decodeJson(body, trailing);
        expect(['decoded', 'undecodable']).toContain(decoded.kind);
      }),
      RUNS,
    );
  });

  it('reads back every JSON text, and the same text with one stray character after it', () => {
    fc.assert(
      fc.property(anyJson, anyCharacter, (value, stray) => {
        const text = JSON.stringify(value);
        const plain = decodeJson(text, false);
        // A stray beyond the BMP takes two code units: `{}` plus U+10000 has length 4, the code
        // point at index 2 is above 0xffff, and two units are cut, leaving `{}`.
        const withStray = decodeJson(text + stray, true);
        // These two expectations keep the `if`s below honest: the `if`s narrow the type, and alone
        // they would skip the comparison on a failed decode.
        expect(plain.kind).toBe('decoded');
        expect(withStray.kind).toBe('decoded');
        // Texts come back as the app reads them: without direction controls.
        if (plain.kind === 'decoded') sameJson(plain.value, asRead(value));
        if (withStray.kind === 'decoded') sameJson(withStray.value, asRead(value));
      }),
      RUNS,
    );
  });
});

describe('envelopeOf', () => {
  it('fails without a 200, and opens only JSON objects', () => {
    fc.assert(
      fc.property(
        httpOutcome(bodyOf(fc.oneof(anyJson, fc.dictionary(anyText, anyJson)))),
        fc.constantFrom(...ACTIONS),
        (outcome, action) => {
          const envelope = envelopeOf(outcome, action);
          // One direction only: a 200 may still fail here, and the next two properties settle when
          // it does.
          if (outcome.kind !== 'reply' || outcome.status !== 200) {
            expect(envelope).toEqual({ kind: 'failed' });
          }
          if (envelope.kind === 'ok') expect(isJsonObject(envelope.reply)).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('fails for a 200 whose JSON is no object', () => {
    fc.assert(
      fc.property(
        anyJson.filter((value) => !isJsonObject(value)),
        fc.constantFrom(...ACTIONS),
        anyCharacter,
        (value, action, stray) => {
          // The stray must be there for the actions that have one. Otherwise `[]` would be cut to
          // `[` and fail as undecodable, never reaching the check for an object.
          const body = JSON.stringify(value) + (hasTrailingCharacter(action) ? stray : '');
          expect(envelopeOf({ kind: 'reply', status: 200, body }, action)).toEqual({
            kind: 'failed',
          });
        },
      ),
      RUNS,
    );
  });

  it('opens every object the service writes, with the stray character where the action has one', () => {
    fc.assert(
      fc.property(
        fc.dictionary(anyText, anyJson),
        fc.constantFrom(...ACTIONS),
        anyCharacter,
        (reply, action, stray) => {
          const body = JSON.stringify(reply) + (hasTrailingCharacter(action) ? stray : '');
          const envelope = envelopeOf({ kind: 'reply', status: 200, body }, action);
          expect(envelope.kind).toBe('ok');
          // The comparison is by JSON text, so the order of the keys counts as well as the values.
          if (envelope.kind === 'ok') sameJson(envelope.reply, asRead(reply));
        },
      ),
      RUNS,
    );
  });
});

describe('present', () => {
  it('answers a member unless it is missing or null', () => {
    fc.assert(
      fc.property(fc.dictionary(anyText, anyValue), anyText, (reply, key) => {
        const value = present(reply, key);
        // Only null and undefined count as absent; 0, false and an empty text must come back as
        // they are.
        if (reply[key] === null || reply[key] === undefined) expect(value).toBeUndefined();
        else expect(value).toBe(reply[key]);
      }),
      RUNS,
    );
  });
});

describe('decodeWithCharset', () => {
  // Covers each way through the charset choice: no name, a quoted `UTF8` that becomes `utf-8`, a
  // Latin-1 alias, names handed to `TextDecoder`, and one it refuses. `charset=` with nothing
  // after it does not match the pattern and so counts as no name.
  const contentType = fc.oneof(
    fc.constant(null),
    anyText,
    fc.constantFrom(
      'text/plain',
      'text/plain; charset=utf-8',
      'text/html; charset="UTF8"',
      'text/plain; charset=iso-8859-1',
      'text/plain; charset=windows-1252',
      'text/plain; charset=utf-16le',
      'text/plain; charset=no-such-charset',
      'text/plain; charset=',
    ),
  );

  it('answers a text for any bytes under any content type', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), contentType, (bytes, type) => {
        expect(typeof decodeWithCharset(bytes, type)).toBe('string');
      }),
      RUNS,
    );
  });

  it('reads Latin-1 byte for byte and UTF-8 back to the text that was sent', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.string({ unit: 'binary' }),
        (bytes, text) => {
          const latin1 = decodeWithCharset(bytes, 'text/plain');
          // Byte n must become code n. A `TextDecoder` for `latin1` really decodes windows-1252
          // and would turn 0x80 into U+20AC, so the Latin-1 path builds its text from the byte
          // values.
          expect(Array.from(latin1, (c) => c.charCodeAt(0))).toEqual(Array.from(bytes));
          // The `binary` unit draws whole code points, never half a surrogate pair, which the
          // encoder would replace with U+FFFD.
          const utf8 = new TextEncoder().encode(text);
          expect(decodeWithCharset(utf8, 'text/plain; charset=UTF-8')).toBe(text);
        },
      ),
      RUNS,
    );
  });

  it('decodes a long body whole', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 4096, max: 70_000 }),
        (byte, length) => {
          // The Latin-1 path works in slices of 4096 bytes. A length of 4096 is exactly one slice,
          // 4097 needs a second, and 70,000 takes 18, the last of 368 bytes; a lost or doubled
          // slice changes the length.
          const text = decodeWithCharset(new Uint8Array(length).fill(byte), null);
          expect(text).toBe(String.fromCharCode(byte).repeat(length));
        },
      ),
      { numRuns: 50 },
    );
  });
});
