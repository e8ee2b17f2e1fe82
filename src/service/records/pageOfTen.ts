/** Products and search results are shown ten at a time. */
export const PAGE_SIZE = 10;

/** The items of page `page` (from 1): ten of them, fewer on the last page. */
export function pageOfTen<T>(items: readonly T[], page: number): T[] {
  const start = (page - 1) * PAGE_SIZE;
  return items.slice(Math.max(start, 0), Math.min(page * PAGE_SIZE, items.length));
}

/** How many pages of ten hold `count` items. */
export function pageCount(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}
