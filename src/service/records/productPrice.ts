import { shownCurrency } from '../../l10n/isolate';
import { priceNumberText } from './priceNumber';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal number, blanks around it allowed; anything else gives 0. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  // Digits beyond the largest number read as Infinity, which is no price.
  return DECIMAL.test(trimmed) ? finiteOrZero(Number(trimmed)) : 0;
}

/**
 * The product's price: the regional value when there is one (commas are
 * thousands separators and are dropped), else the document's own "price"
 * (read as it stands). A missing or unreadable price is 0.
 */
export function parsePrice(regional: unknown, document: Record<string, unknown>): number {
  if (regional !== undefined && regional !== null) {
    if (typeof regional === 'string') return readDecimal(regional.replace(/,/g, ''));
    return finiteOrZero(regional);
  }
  const own = document.price;
  if (own === undefined || own === null) return 0;
  if (typeof own === 'string') return readDecimal(own);
  return finiteOrZero(own);
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A currency code that names something: blanks alone name nothing. */
export function knownCurrency(currency: string): boolean {
  return currency.trim() !== '';
}

/**
 * An amount as every page shows money: after its currency ("MYR 950.5"), or,
 * when the price came without one, marked as such ("950.5 (currency
 * unknown)"), so that no amount passes for one in another currency.
 */
export function moneyText(currency: string, amount: string, unknownMark: string): string {
  return knownCurrency(currency)
    ? `${shownCurrency(currency)} ${amount}`
    : `${amount} (${unknownMark})`;
}

/** A product price as pages show it: label, currency and the number form. */
export function productPriceText(
  label: string,
  currency: string,
  price: number,
  unknownMark: string,
): string {
  return `${label} ${moneyText(currency, priceNumberText(price), unknownMark)}`;
}
