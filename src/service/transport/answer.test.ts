/*
 * Fixed examples for answerOf, run through envelopeOf as real replies are, and for textOf alone.
 */
import { answerOf, textOf } from './answer';
import { envelopeOf } from './transport';

describe('the answer to a request the service confirms or refuses', () => {
  it.each([
    ['{"success":"Thanks","error":null}', { kind: 'confirmed', text: 'Thanks' }],
    ['{"success":null,"error":"Bad e-mail"}', { kind: 'refused', text: 'Bad e-mail' }],
    ['{"success":{"order":7}}', { kind: 'confirmed', text: '{"order":7}' }],
    ['{}', { kind: 'silent' }],
    ['[]', { kind: 'failed' }],
    ['{"success":', { kind: 'failed' }],
  ])('%s is %j', (body, answer) => {
    expect(answerOf(envelopeOf({ kind: 'reply', status: 200, body }, 'app_contact'))).toEqual(
      answer,
    );
  });

  // The first body would be confirmed with status 200; status 500 makes it a failure whatever it
  // says.
  it.each([
    [{ kind: 'reply', status: 500, body: '{"success":"Thanks"}' } as const],
    [{ kind: 'noReply' } as const],
  ])('%j is a failure', (outcome) => {
    expect(answerOf(envelopeOf(outcome, 'app_contact'))).toEqual({ kind: 'failed' });
  });

  // A text stays without quotes, while a number or list becomes its JSON, so 1001 gives "1001".
  it.each([
    ['Order 12', 'Order 12'],
    [1001, '1001'],
    [['a', 1], '["a",1]'],
  ])('gives %j as the text %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
