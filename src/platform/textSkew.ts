// A recogniser reads lines that run level; a label photographed a little
// askew reads as noise. The slant is the one under which the dark strokes
// gather into the fewest, fullest rows.

const MOST_DEGREES = 15;
const STEP_DEGREES = 1;

/** A picture's brightness, one byte a pixel, row by row. */
export interface GreyPicture {
  width: number;
  height: number;
  grey: Uint8Array | Uint8ClampedArray;
}

/** The dark strokes: pixels well below the picture's mean brightness. */
function darkPixelsOf({ width, height, grey }: GreyPicture): [number, number][] {
  let sum = 0;
  let squares = 0;
  for (const value of grey) {
    sum += value;
    squares += value * value;
  }
  const count = width * height;
  const mean = sum / count;
  const spread = Math.sqrt(Math.max(squares / count - mean * mean, 0));
  const darkest = mean - 1.5 * spread;
  const dark: [number, number][] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (grey[y * width + x] < darkest) dark.push([x - width / 2, y - height / 2]);
    }
  }
  return dark;
}

/**
 * The slant of the text's lines in degrees, clockwise, within 15 either way:
 * turning the picture back by it levels them. 0 when nothing stands out.
 */
export function textSkewOf(picture: GreyPicture): number {
  const dark = darkPixelsOf(picture);
  if (dark.length < 20) return 0;
  const rows = Math.ceil(Math.hypot(picture.width, picture.height)) + 2;
  let best = 0;
  let bestScore = -1;
  for (let degrees = -MOST_DEGREES; degrees <= MOST_DEGREES; degrees += STEP_DEGREES) {
    const angle = (degrees * Math.PI) / 180;
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    const counts = new Float64Array(rows);
    for (const [x, y] of dark) counts[Math.round(y * cos - x * sin + rows / 2)] += 1;
    // Rows that are full and rows that are empty: the sum of squares is highest.
    let score = 0;
    for (const count of counts) score += count * count;
    if (score > bestScore || (score === bestScore && Math.abs(degrees) < Math.abs(best))) {
      bestScore = score;
      best = degrees;
    }
  }
  return best;
}
