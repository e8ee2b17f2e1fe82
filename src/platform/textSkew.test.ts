import { textSkewOf, type GreyPicture } from './textSkew';

/** A light picture with two dark bands, the lines of a label, slanted clockwise by `degrees`. */
function labelAt(degrees: number): GreyPicture {
  const width = 200;
  const height = 120;
  const grey = new Uint8Array(width * height).fill(200);
  const slope = Math.tan((degrees * Math.PI) / 180);
  for (let x = 30; x < 170; x += 1) {
    // Letters: strokes with gaps, as a code's glyphs are.
    if (x % 9 < 2) continue;
    for (const line of [45, 75]) {
      const y0 = Math.round(line + (x - width / 2) * slope);
      for (let y = y0 - 5; y <= y0 + 5; y += 1) grey[y * width + x] = 40;
    }
  }
  return { width, height, grey };
}

describe('textSkewOf', () => {
  it.each([0, 4, -7, 10, -13, 15])('finds a slant of %i degrees', (degrees) => {
    expect(Math.abs(textSkewOf(labelAt(degrees)) - degrees)).toBeLessThanOrEqual(1);
  });

  it('says 0 for a picture with nothing dark in it', () => {
    expect(textSkewOf({ width: 10, height: 10, grey: new Uint8Array(100).fill(128) })).toBe(0);
  });
});
