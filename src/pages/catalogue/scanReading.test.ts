/*
 * Checks that a scan tries the turns in order, stops at the first one that finds a product, and
 * otherwise reports a reading to ask about. A fake recogniser returns the real text at one turn
 * only and records each turn it is asked for.
 */
import type { TextRecogniser } from '../../platform/textRecognition';
import { readScan } from './scanReading';

const INDEX = [
  { title: 'kt 1002', pid: 7, cat_id: 3 },
  { title: 'bmw 7545313', pid: 9, cat_id: 4 },
];

/** A recogniser over a picture whose text reads only when turned the given quarters. */
function pictureReadingAt(upright: number, text: string, noise = '~ , .') {
  // The same array is returned to the test, which reads it after the scan to see the turns tried.
  const asked: number[] = [];
  const recognise: TextRecogniser = async (_uri, quarterTurns) => {
    asked.push(quarterTurns);
    return quarterTurns === upright ? text : noise;
  };
  return { recognise, asked };
}

describe('readScan', () => {
  it.each([
    ['as taken', 0, [0]],
    ['a quarter turn', 1, [0, 1]],
    ['upside down', 2, [0, 1, 2]],
    ['three quarters', 3, [0, 1, 2, 3]],
  ])('finds a code photographed %s, turning no further', async (_case, upright, turns) => {
    const { recognise, asked } = pictureReadingAt(upright, 'KT 1002');
    await expect(readScan(recognise, 'photo', INDEX)).resolves.toEqual({
      kind: 'candidates',
      candidates: [{ text: 'KT 1002', matches: 1 }],
    });
    expect(asked).toEqual(turns);
  });

  it('says none matched with the reading as taken when no turn finds a product', async () => {
    // No turn equals 5, so all four give the noise text. Its first line comes back with the double
    // blank made single.
    const { recognise, asked } = pictureReadingAt(5, '', 'MADE IN  2019\nx');
    await expect(readScan(recognise, 'photo', INDEX)).resolves.toEqual({
      kind: 'noneMatched',
      bestReading: 'MADE IN 2019',
    });
    expect(asked).toEqual([0, 1, 2, 3]);
  });

  it('keeps to the chosen brand', async () => {
    const { recognise } = pictureReadingAt(0, 'KT 1002');
    // Category 4 holds only the bmw entry; the KT title is in category 3 and so does not count.
    await expect(readScan(recognise, 'photo', INDEX, '4')).resolves.toEqual({
      kind: 'noneMatched',
      bestReading: 'KT 1002',
    });
  });
});
