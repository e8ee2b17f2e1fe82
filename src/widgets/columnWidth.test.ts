import { columnWidthOf } from './columnWidth';

describe('columnWidthOf', () => {
  // Above 600 the height decides: 1024 / 2.25 rounds down to 455, while 500 / 2.25 gives 222 and
  // is raised to 320.
  it.each([
    ['a small phone', 320, 640, 320],
    ['a tall phone', 390, 844, 390],
    ['the widest window laid out whole', 600, 960, 600],
    ['a tablet upright', 768, 1024, 455],
    ['a desktop', 1280, 800, 355],
    ['a large desktop', 1920, 1080, 480],
    ['a low, wide window', 1280, 500, 320],
  ])('lays out %s (%ix%i) %i wide', (_, width, height, column) => {
    expect(columnWidthOf({ width, height })).toBe(column);
  });
});
