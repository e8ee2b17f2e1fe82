/**
 * The number form of prices: the shortest decimal text that reads back as the
 * same number, whole numbers with a point and one zero (12 → "12.0").
 */
export function priceNumberText(value: number): string {
  const text = String(value);
  // Exponent forms, NaN and Infinity already read back as they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
