import { chartPointOf, dateLabel, timeAxisLayout, valueRange } from './chartPoints';

const on = (month: number, day: number, value = 1) => ({
  date: new Date(2024, month - 1, day),
  value,
});

describe('graph points', () => {
  it('reads a history point as a local day and a decimal', () => {
    expect(chartPointOf({ year: '2024', month: '03', day: '09', price: '985.40' })).toEqual({
      date: new Date(2024, 2, 9),
      value: 985.4,
    });
  });

  it.each([
    ['evenly spaced days', [on(1, 1), on(1, 2), on(1, 3)], [0, 50, 100]],
    ['a gap of three days', [on(1, 1), on(1, 2), on(1, 5)], [0, 25, 100]],
    ['points out of date order', [on(1, 5), on(1, 1), on(1, 2)], [0, 25, 100]],
    ['one point', [on(1, 1)], [0]],
  ])('places %s by date on the axis', (_, points, xs) => {
    expect(timeAxisLayout(points, 100).map((p) => p.x)).toEqual(xs);
  });

  it('leaves unreadable points off the axis', () => {
    const points = [on(1, 1), { date: new Date(NaN), value: 3 }, on(1, 3, NaN), on(1, 3)];
    expect(timeAxisLayout(points, 10)).toHaveLength(2);
  });

  it.each([
    [[985.4, 1004.9], 4],
    [[4000, 5500], 4],
    [[12, 12], 4],
    [[0.5, 0.9], 3],
    [[-1.7e308, 1.7e308], 4],
  ])('gives %j a round range of %d sections that holds them', (values, sections) => {
    const { low, step } = valueRange(values, sections);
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
});
