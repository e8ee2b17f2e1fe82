import { evenedLight } from './evenLight';
import { textSkewOf, type GreyPicture } from './textSkew';

const WIDTH = 240;
const HEIGHT = 160;
const RADIUS = 20;

/**
 * Two lines of strokes slanted clockwise by `degrees`, 50 levels darker than
 * the metal around them, on metal lit from one corner: dark at the left,
 * bright at the right, as a curved converter shell is.
 */
function shadedLabel(degrees: number): GreyPicture {
  const grey = new Uint8Array(WIDTH * HEIGHT);
  const metal = (x: number, y: number) => 60 + (170 * (x + y / 3)) / (WIDTH + HEIGHT / 3);
  for (let y = 0; y < HEIGHT; y += 1)
    for (let x = 0; x < WIDTH; x += 1) grey[y * WIDTH + x] = metal(x, y);
  const slope = Math.tan((degrees * Math.PI) / 180);
  for (let x = 50; x < 190; x += 1) {
    if (x % 9 < 2) continue;
    for (const line of [60, 95]) {
      const y0 = Math.round(line + (x - WIDTH / 2) * slope);
      for (let y = y0 - 4; y <= y0 + 4; y += 1) grey[y * WIDTH + x] = Math.max(0, metal(x, y) - 50);
    }
  }
  return { width: WIDTH, height: HEIGHT, grey };
}

const isStroke = (x: number, y: number, degrees: number) => {
  const slope = Math.tan((degrees * Math.PI) / 180);
  return (
    x >= 50 &&
    x < 190 &&
    x % 9 >= 2 &&
    [60, 95].some((line) => Math.abs(y - Math.round(line + (x - WIDTH / 2) * slope)) <= 4)
  );
};

describe('evenedLight', () => {
  it('leaves the metal equally light from its shaded to its lit side, the strokes darker', () => {
    const evened = evenedLight(shadedLabel(0), RADIUS);
    const metal: number[] = [];
    const strokes: number[] = [];
    // Away from the picture's edges and the lines' ends, where the square is cut short.
    for (let y = RADIUS; y < HEIGHT - RADIUS; y += 1)
      for (let x = 60; x < 180; x += 1) {
        const near = [-6, 6].some((dy) => isStroke(x, y + dy, 0)) || isStroke(x, y, 0);
        if (isStroke(x, y, 0)) strokes.push(evened[y * WIDTH + x]);
        else if (!near) metal.push(evened[y * WIDTH + x]);
      }
    expect(Math.min(...metal)).toBeGreaterThan(Math.max(...strokes));
    // Before, the shaded metal is darker than the lit strokes: no one bound parts them.
    const { grey } = shadedLabel(0);
    const before = (x: number, y: number) => grey[y * WIDTH + x];
    expect(before(WIDTH - 1, HEIGHT - 1)).toBeGreaterThan(before(0, 0) + 100);
  });

  it.each([0, 5, -7, 12])('lets the slant of a shaded label be found: %i degrees', (degrees) => {
    const evened = evenedLight(shadedLabel(degrees), RADIUS);
    const slant = textSkewOf({ width: WIDTH, height: HEIGHT, grey: evened });
    expect(Math.abs(slant - degrees)).toBeLessThanOrEqual(1);
  });

  it('keeps a picture of even light even', () => {
    const flat = { width: 30, height: 20, grey: new Uint8Array(600).fill(140) };
    expect([...new Set(evenedLight(flat, 5))]).toEqual([255]);
  });
});
