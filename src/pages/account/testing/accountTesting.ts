// Shared pieces of the account pages' tests: the English texts, the Auth
// emulator's SMS list and the back-end guard.
import en from '../../../../asset/languages/en.json';
import { AuthEmulatorAddress, FirebaseOptions } from '../../../core/config';
import type { TranslationKey } from '../../../l10n/keys';

export const english = (key: TranslationKey): string => (en as Record<string, string>)[key];

export interface EmulatorCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/** The SMS codes the Auth emulator has "sent" to a number, oldest first. */
export async function codesSentTo(phoneNumber: string): Promise<EmulatorCode[]> {
  const response = await fetch(
    `${AuthEmulatorAddress}/emulator/v1/projects/${FirebaseOptions.projectId}/verificationCodes`,
  );
  const { verificationCodes = [] } = (await response.json()) as {
    verificationCodes?: EmulatorCode[];
  };
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
}

/** `describe` when the named variables are set; otherwise a loud skip. */
export function describeWith(variables: string[], name: string, body: () => void): void {
  const missing = variables.filter((variable) => !process.env[variable]);
  if (missing.length === 0) {
    describe(name, body);
    return;
  }
  console.warn(`SKIPPED: ${name} (${missing.join(', ')} not set; run through npm test)`);
  describe.skip(name, body);
}

export const SANDBOX = ['EXPO_PUBLIC_SERVICE_BASE_ADDRESS'];
export const SANDBOX_AND_AUTH = [...SANDBOX, 'EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS'];

/** Arabic-Indic digits for the ASCII digits of `digits`. */
export function arabicIndic(digits: string): string {
  return digits.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}
