// Light on bent metal falls unevenly: a dark edge or a bright streak crosses
// the label. Measured against the picture's mean brightness, the shaded part
// reads as strokes, which skews the slant that levels the label and buries
// letters in black. Each pixel is taken against the mean of its own
// neighbourhood instead, so the metal comes out white wherever the light is,
// and only what is darker than its surroundings, the stamped strokes, stays.

import type { GreyPicture } from './textSkew';

/**
 * The picture with its light evened out: every pixel divided by the mean
 * brightness of the square around it (`radius` pixels each way), scaled to
 * 255 for the metal. The radius should be well above a stroke's width, so a
 * letter's own strokes do not darken the mean they are measured against.
 */
export function evenedLight(
  { width, height, grey }: GreyPicture,
  radius: number,
): Uint8ClampedArray {
  // Sums over rectangles from a table of running sums: each mean costs four reads.
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += grey[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  const evened = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const sum =
        sums[bottom * stride + right] -
        sums[top * stride + right] -
        sums[bottom * stride + left] +
        sums[top * stride + left];
      const mean = sum / ((right - left) * (bottom - top));
      evened[y * width + x] = (255 * grey[y * width + x]) / Math.max(mean, 1);
    }
  }
  return evened;
}
