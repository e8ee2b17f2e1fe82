/*
 * Checks that pageCount and pageOfTen agree: cutting a list into the counted pages loses and
 * repeats nothing.
 */
import { pageCount, pageOfTen } from './pageOfTen';

/**
 * The numbers 1 to n serve both as the items and as the page numbers, which also start at 1.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('pages of ten', () => {
  it.each([
    // items, pages, size of each page
    [7, 1, [7]],
    [25, 3, [10, 10, 5]],
    [100, 10, Array(10).fill(10)],
    [101, 11, [...Array(10).fill(10), 1]],
  ])('%i products make %i pages', (count, pages, sizes) => {
    const items = numbers(count);
    expect(pageCount(count)).toBe(pages);
    const slices = numbers(pages).map((page) => pageOfTen(items, page));
    expect(slices.map((slice) => slice.length)).toEqual(sizes);
    // The pages together hold every item once, in order.
    expect(slices.flat()).toEqual(items);
  });

  it('takes the third page of 25 from the 21st item', () => {
    expect(pageOfTen(numbers(25), 3)).toEqual([21, 22, 23, 24, 25]);
  });

  it('has no page for no items, and nothing past the last page', () => {
    expect(pageCount(0)).toBe(0);
    // Page 2 of seven items would be cut from index 10 to 7, which slice answers with an empty
    // list.
    expect(pageOfTen(numbers(7), 2)).toEqual([]);
  });
});
