import type { CartLine } from './cartLine';
import { knownCurrency } from './productPrice';

/**
 * Cart amounts are money: they are added up in whole cents, so a cart of
 * 2351.55 + 704.62 + 3689.27 comes to 6745.44 and never to a binary
 * neighbour of it.
 */
export function centsOf(value: number): number {
  return Math.round(value * 100);
}

export function lineCents(line: CartLine): number {
  return centsOf(line.price) * line.quantity;
}

export function grandTotalCents(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0);
}

/** An amount with a fraction, in the currency's two decimals: 470310 cents is "4703.10". */
function withDecimals(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** A line's price or total: a whole amount as an integer, one with a fraction in two decimals. */
export function centsText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : withDecimals(cents);
}

export function amountText(value: number): string {
  return centsText(centsOf(value));
}

export function lineTotalText(line: CartLine): string {
  return centsText(lineCents(line));
}

/** The grand total: a whole amount with a point and one zero (3600.0), else two decimals. */
export function grandTotalText(lines: readonly CartLine[]): string {
  const cents = grandTotalCents(lines);
  return cents % 100 === 0 ? `${cents / 100}.0` : withDecimals(cents);
}

/** The grand total of the lines in one currency. */
export interface CurrencyTotal {
  currency: string;
  text: string;
}

/**
 * The cart's totals: one per currency, in the order the currencies first come
 * in the cart. Amounts of different currencies are never added together, and
 * a line whose currency is not known is in no total (it may be in any
 * currency); those lines are answered apart.
 */
export function cartTotals(lines: readonly CartLine[]): {
  totals: CurrencyTotal[];
  untotalled: CartLine[];
} {
  const byCurrency = new Map<string, CartLine[]>();
  const untotalled: CartLine[] = [];
  for (const line of lines) {
    if (!knownCurrency(line.currency)) {
      untotalled.push(line);
      continue;
    }
    const group = byCurrency.get(line.currency);
    if (group) group.push(line);
    else byCurrency.set(line.currency, [line]);
  }
  const totals = [...byCurrency].map(([currency, group]) => ({
    currency,
    text: grandTotalText(group),
  }));
  return { totals, untotalled };
}
