import { present, type EnvelopeOutcome } from './transport';

/** A member of a reply as the service's own words: a text as it is, anything else as JSON. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The service's answer to a request that it confirms under "success" or
 * refuses under "error", each with a text of its own. An answer with neither
 * is silent; no usable answer at all is a failure.
 */
export type ServiceAnswer =
  | { kind: 'confirmed'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'silent' }
  | { kind: 'failed' };

export function answerOf(outcome: EnvelopeOutcome): ServiceAnswer {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  const success = present(outcome.reply, 'success');
  if (success !== undefined) return { kind: 'confirmed', text: textOf(success) };
  const error = present(outcome.reply, 'error');
  if (error !== undefined) return { kind: 'refused', text: textOf(error) };
  return { kind: 'silent' };
}
