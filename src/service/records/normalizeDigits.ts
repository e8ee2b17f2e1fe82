const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * Turns the Arabic-Indic digits ٠ to ٩ and the Extended Arabic-Indic digits
 * ۰ to ۹ (the Urdu and Persian keyboards type these) into the ASCII digits of
 * the same value; every other character stays. Phone numbers, SMS codes and
 * search queries pass through here before they are sent, stored or matched.
 */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(
      code - (code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO),
    );
  });
}
