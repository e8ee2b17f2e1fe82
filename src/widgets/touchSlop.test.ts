/*
 * Checks touchSlopOf on a table of sizes with known slops, then on a sweep of squares across the
 * minimum.
 */
import { MINIMUM_TOUCH, touchSlopOf } from './touchSlop';

describe('touchSlopOf', () => {
  it.each([
    ['a control a thumb can hit', 44, 44, undefined],
    ['a wide, tall button', 351, 60, undefined],
    ['a small square sign', 27, 27, { left: 8.5, right: 8.5, top: 8.5, bottom: 8.5 }],
    ['a full-width line of text', 351, 15, { left: 0, right: 0, top: 14.5, bottom: 14.5 }],
    ['a narrow arrow', 27.4, 44, { left: 8.5, right: 8.5, top: 0, bottom: 0 }],
  ])('reaches past %s (%fx%f) by %j', (_, width, height, slop) => {
    expect(touchSlopOf({ width, height })).toEqual(slop);
  });

  it('never leaves a control short of the minimum, whatever its size', () => {
    // The 0.3 step gives fractional sizes: at 27.3 the half gap of 8.35 rounds up to 8.5 and
    // reaches 44.3, where 8 would reach only 43.3.
    for (let width = 0; width <= 50; width += 0.3) {
      const slop = touchSlopOf({ width, height: width });
      const reach = width + (slop?.left ?? 0) + (slop?.right ?? 0);
      expect(reach).toBeGreaterThanOrEqual(Math.max(width, MINIMUM_TOUCH));
    }
  });
});
