import { withoutDirectionControls } from '../../l10n/isolate';
import type { SqlRow, SqlValue } from '../../platform/database';

/** One row of the cart: a product in one member's cart. */
export interface CartLine {
  image: string;
  title: string;
  /** For one piece, as it was when the line was added; whole unless the product's price was not. */
  price: number;
  quantity: number;
  productId: string;
  userId: string;
  /** The currency the price was given in when the line was added; "" when it was not known. */
  currency: string;
}

/** The columns of "cart", in the table's order. */
export const CART_COLUMNS = [
  'productId',
  'image',
  'title',
  'price',
  'userId',
  'quantity',
  'currency',
] as const;
export type CartColumn = (typeof CART_COLUMNS)[number];
export type CartRowValues = Partial<Record<CartColumn, SqlValue>>;

export class CartRowError extends Error {
  constructor(column: string) {
    super(`Unreadable cart row: "${column}"`);
    this.name = 'CartRowError';
  }
}

function text(row: SqlRow, column: CartColumn): string {
  const value = row[column];
  if (typeof value !== 'string') throw new CartRowError(column);
  return value;
}

function integer(row: SqlRow, column: CartColumn): number {
  const value = row[column];
  if (!Number.isInteger(value)) throw new CartRowError(column);
  return value as number;
}

function finiteNumber(row: SqlRow, column: CartColumn): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new CartRowError(column);
  return value;
}

/** Lines kept from before the cart stored currencies hold NULL there: not known. */
function currencyOf(row: SqlRow): string {
  const value = row.currency;
  return typeof value === 'string' ? value : '';
}

function fromRow(row: SqlRow): CartLine {
  return {
    image: text(row, 'image'),
    // Lines added before titles came without direction controls may hold some.
    title: withoutDirectionControls(text(row, 'title')),
    // SQLite keeps a fractional price as a real even in the INTEGER column;
    // such a line must still read back and count.
    price: finiteNumber(row, 'price'),
    quantity: integer(row, 'quantity'),
    productId: text(row, 'productId'),
    userId: text(row, 'userId'),
    currency: currencyOf(row),
  };
}

// The record's type and its conversions go by one name, as callers use them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CartLine = { fromRow };
