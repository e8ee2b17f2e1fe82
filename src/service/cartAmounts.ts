import { priceNumberText } from './priceNumber';
import type { CartLine } from './cartLine';

/** A line's price or total: a whole number as an integer, a fractional one in full. */
export function amountText(value: number): string {
  return Number.isInteger(value) ? String(value) : priceNumberText(value);
}

export function lineTotal(line: CartLine): number {
  return line.price * line.quantity;
}

/** The sum over all lines of price × quantity, in the number form (3600 is 3600.0). */
export function grandTotalText(lines: readonly CartLine[]): string {
  return priceNumberText(lines.reduce((sum, line) => sum + lineTotal(line), 0));
}
