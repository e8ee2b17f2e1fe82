import { isJsonObject, present, type EnvelopeOutcome } from '../transport/transport';

/** One membership package, its values kept as the service sent them. */
export interface MembershipPackage {
  /** Looked up against decimal texts ("2", "7"), so a number never matches. */
  id: unknown;
  des: unknown;
  price: unknown;
}

/** A "success" that is not a list of objects is as unusable as no reply. */
export function packagesOf(success: unknown): MembershipPackage[] | undefined {
  if (!Array.isArray(success) || !success.every(isJsonObject)) return undefined;
  return success.map(({ id, des, price }) => ({ id, des, price }));
}

/**
 * The list after a reply: none after a failed request, the list as it was
 * after a reply without "success".
 */
export function packagesAfter(
  outcome: EnvelopeOutcome,
  current: MembershipPackage[] | undefined,
): MembershipPackage[] | undefined {
  if (outcome.kind === 'failed') return undefined;
  const success = present(outcome.reply, 'success');
  return success === undefined ? current : packagesOf(success);
}
