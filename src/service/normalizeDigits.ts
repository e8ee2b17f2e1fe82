const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Turns the Arabic-Indic digits ٠ to ٩ into the ASCII digits of the same
 * value; every other character stays. Phone numbers and SMS codes typed on
 * an Arabic keyboard pass through here before they are sent or stored.
 */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) =>
    String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO),
  );
}
