/*
 * Checks how requests are written and replies read: form encoding, JSON with or without a stray
 * last character, the envelope, and the charset of a body.
 */
import { decodeJson, decodeWithCharset, envelopeOf, formEncode } from './transport';

describe('form encoding', () => {
  it('keeps the field order and encodes blanks as plus', () => {
    expect(
      formEncode([
        ['username', 'a b&c=d'],
        ['action', 'ajax_login'],
        ['password', 'ü*'],
      ]),
    ).toBe('username=a+b%26c%3Dd&action=ajax_login&password=%C3%BC%2A');
  });
});

describe('reply decoding', () => {
  // With the flag set, the last character is cut before parsing, so the "0" after the brace goes;
  // without it the body is parsed whole.
  it.each([
    ['{"success":[1]}0', true, { success: [1] }],
    ['{"success":[1]}', false, { success: [1] }],
  ])('decodes %j (trailing character %s)', (body, trailing, value) => {
    expect(decodeJson(body, trailing)).toEqual({ kind: 'decoded', value });
  });

  it('loses the closing brace when the stray character is missing', () => {
    expect(decodeJson('{"success":[1]}', true)).toEqual({ kind: 'undecodable' });
  });

  it.each([
    [{ kind: 'noReply' as const }],
    [{ kind: 'reply' as const, status: 500, body: '{}' }],
    [{ kind: 'reply' as const, status: 200, body: '[]' }],
    [{ kind: 'reply' as const, status: 200, body: '<html>' }],
  ])('treats %j as a failure', (outcome) => {
    expect(envelopeOf(outcome, 'app_contact')).toEqual({ kind: 'failed' });
  });

  it('decodes GET bodies in Latin-1 unless the content type names a charset', () => {
    // 0xf4 alone is "ô" in Latin-1 but not valid UTF-8, whereas 0xc3 0xb4 is one "ô" in UTF-8 and
    // two characters in Latin-1.
    const bytes = new Uint8Array([0x43, 0xf4, 0x74, 0x65]);
    expect(decodeWithCharset(bytes, 'text/plain')).toBe('Côte');
    expect(decodeWithCharset(new Uint8Array([0xc3, 0xb4]), 'text/plain; charset=utf-8')).toBe('ô');
  });
});
