/*
 * Pins the graph's calculations to worked cases, each calling the functions directly with no chart
 * drawn. Points go from service text to local days, then onto the time axis and into drawing
 * order, and the range and date labels are checked separately. Most cases are tables whose rows
 * hold the input and the expected result.
 */
import { chartPointOf, dateLabel, drawingOrder, timeAxisLayout, valueRange } from './chartPoints';

/**
 * Takes the month as people count it, 1 to 12, and gives local midnight in 2024. The default value
 * only has to be finite, or the layout would drop the point.
 */
const on = (month: number, day: number, value = 1) => ({
  date: new Date(2024, month - 1, day),
  value,
});

describe('graph points', () => {
  it.each([
    [{ year: '2024', month: '03', day: '09', price: '985.40' }, [2024, 3, 9], 985.4],
    // The years 0 to 99 stay themselves, not 1900 to 1999.
    [{ year: '0000', month: '01', day: '01', price: '0' }, [0, 1, 1], 0],
  ])('reads %j as a local day and a decimal', (point, [year, month, day], value) => {
    const { date, value: read } = chartPointOf(point);
    // Hour 0 shows that the day was built in local time, not read as UTC and shifted.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
    expect(read).toBe(value);
  });

  it.each([
    ['evenly spaced days', [on(1, 1), on(1, 2), on(1, 3)], [0, 50, 100]],
    ['a gap of three days', [on(1, 1), on(1, 2), on(1, 5)], [0, 25, 100]],
    ['points out of date order', [on(1, 5), on(1, 1), on(1, 2)], [0, 25, 100]],
    ['one point', [on(1, 1)], [0]],
  ])('places %s by date on the axis', (_, points, xs) => {
    // Days 1, 2 and 5 span four days, so a width of 100 gives 25 a day and places them at 0, 25
    // and 100. A lone point has no span and stays at 0.
    expect(timeAxisLayout(points, 100).map((p) => p.x)).toEqual(xs);
  });

  // Each drawn point as day@x, in the order the chart draws them.
  it.each([
    ['left to right', false, [1, 2, 5], '1@0 2@25 5@100'],
    // Time runs from the right: the newest day is drawn first, at the left.
    ['right to left', true, [1, 2, 5], '5@0 2@75 1@100'],
    ['one point right to left', true, [1], '1@100'],
  ])('draws the days %s', (_, rightToLeft, days, drawn) => {
    const placed = timeAxisLayout(
      days.map((day) => on(1, day)),
      100,
    );
    // Right to left, each x becomes 100 - x and the order is reversed: 0, 25, 100 turn into 0, 75,
    // 100, with day 5 first.
    const order = drawingOrder(placed, 100, rightToLeft);
    expect(order.map((p) => `${p.date.getDate()}@${p.x}`).join(' ')).toBe(drawn);
  });

  it('leaves unreadable points off the axis', () => {
    const points = [on(1, 1), { date: new Date(NaN), value: 3 }, on(1, 3, NaN), on(1, 3)];
    // One point has no valid date and another no valid value, so two of the four remain.
    expect(timeAxisLayout(points, 10)).toHaveLength(2);
  });

  it.each([
    [[985.4, 1004.9], 4],
    [[4000, 5500], 4],
    [[12, 12], 4],
    [[0.5, 0.9], 3],
    [[-1.7e308, 1.7e308], 4],
    [[-Number.MAX_VALUE], 1],
    [[-Number.MAX_VALUE, 5e-324], 4],
    [[900, -5e-324], 4],
  ])('gives %j a round range of %d sections that holds them', (values, sections) => {
    // For 985.4 to 1004.9 in four sections the raw step is 4.875; the next round step is 5, and
    // the range runs from 985 to 1005.
    const { low, step } = valueRange(values, sections);
    // Checked first, since a low of -Infinity would pass the comparison with the least value.
    expect(Number.isFinite(low) && Number.isFinite(step)).toBe(true);
    expect(low).toBeLessThanOrEqual(Math.min(...values));
    expect(low + step * sections).toBeGreaterThanOrEqual(Math.max(...values));
    expect(step).toBeGreaterThan(0);
  });

  it.each([
    [on(12, 14).date, 6, '14 Dec'],
    [on(4, 26).date, 364, 'Apr 2024'],
  ])('labels %s on a span of %d days as %s', (date, span, label) => {
    expect(dateLabel(date, span)).toBe(label);
  });

  // Gregorian months and Latin digits, as the prices beside them: Saudi Arabia's
  // own calendar is another, and Arabic's own digits are others.
  it.each([
    ['en', 'US', 6, '14 Dec'],
    ['ar', 'SA', 6, '14 ديسمبر'],
    ['ar', 'SA', 364, 'ديسمبر 2024'],
    ['ur', 'PK', 6, '14 دسمبر'],
    ['ja', 'JP', 6, '12月14日'],
    ['ru', 'RU', 364, 'дек. 2024 г.'],
  ])(
    'labels 14 December 2024 in %s-%s on a span of %d days as %s',
    (language, country, span, label) => {
      const locale = { languageCode: language, countryCode: country };
      // The rows mix texts and numbers, so the span needs the cast to be passed as a number.
      expect(dateLabel(on(12, 14).date, span as number, locale)).toBe(label);
    },
  );
});
