/*
 * Feeds hand-made ML Kit results to `readingOf` and compares the joined text, covering order,
 * blank lines and missing frames.
 */
import { readingOf } from './recognisedText';

/**
 * Without `top` the frame is left out altogether; `readingOf` then counts it as 0, so such lines
 * tie and keep their given order.
 */
const line = (text: string, top?: number) => ({
  text,
  elements: [],
  recognizedLanguages: [],
  ...(top === undefined ? {} : { frame: { top, left: 0, width: 100, height: 20 } }),
});
const block = (...lines: ReturnType<typeof line>[]) => ({
  text: lines.map((each) => each.text).join('\n'),
  lines,
  recognizedLanguages: [],
});

describe('readingOf', () => {
  // Lines are ordered by `top` across blocks: 30 comes before 120 though its block is given
  // second.
  it.each([
    ['no blocks', [], ''],
    ['one line', [block(line('8E0 131 701', 40))], '8E0 131 701'],
    [
      'a maker mark above the code, in blocks given bottom first',
      [block(line('KT 1234', 120)), block(line('MADE IN 2019', 30))],
      'MADE IN 2019\nKT 1234',
    ],
    [
      'two lines of one block kept apart',
      [block(line('BMW', 10), line('7545313', 50))],
      'BMW\n7545313',
    ],
    [
      'blank lines dropped, blanks round a line trimmed',
      [block(line('  ', 5), line(' R10 ', 9))],
      'R10',
    ],
    [
      'lines without a frame in the order given',
      [block(line('first'), line('second'))],
      'first\nsecond',
    ],
  ])('%s', (_case, blocks, expected) => {
    expect(readingOf({ blocks })).toBe(expected);
  });
});
