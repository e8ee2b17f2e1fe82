/*
 * Checks the slide row's arithmetic without drawing anything: how the row is laid out, where a
 * move comes to rest, and when a swipe turns the slide. A move goes through movedOn and then
 * settled, as four slides with two copies at each end make places 0 to 7.
 */
import { FIRST_PLACE, movedOn, settled, slideAt, swipeTurn, trackOf } from './slideTrack';

const SLIDES = ['a', 'b', 'c', 'd'];

describe('the web slide row', () => {
  it('puts copies of the last two slides before the slides and of the first two after them', () => {
    expect(trackOf(SLIDES)).toEqual(['c', 'd', 'a', 'b', 'c', 'd', 'a', 'b']);
    expect(trackOf(SLIDES)[FIRST_PLACE.at]).toBe('a');
  });

  it.each([
    // from the slide shown, moved by, the slide then shown
    [0, 1, 1],
    [3, 1, 0],
    [0, -1, 3],
    [2, -1, 1],
    [1, 0, 1],
  ])(
    'from slide %i, a move by %i rests on slide %i, on the row the slide itself',
    (from, by, to) => {
      // From slide 3 by 1: the start is place 5, the move leads to place 6, a copy of "a", and the
      // rest is place 2, slide 0.
      const start = { at: FIRST_PLACE.at + from, moving: false };
      const moved = movedOn(start, by);
      expect(moved.moving).toBe(true);
      const rest = settled(moved, SLIDES.length);
      expect(rest).toEqual({ at: FIRST_PLACE.at + to, moving: false });
      // The copy the row arrived at looks like the slide it rests on.
      expect(trackOf(SLIDES)[moved.at]).toBe(SLIDES[to]);
      expect(slideAt(moved, SLIDES.length)).toBe(to);
    },
  );

  it('wraps round endlessly: four moves on come back to the first slide', () => {
    let place = FIRST_PLACE;
    const shown: number[] = [];
    for (let step = 0; step < 5; step++) {
      place = settled(movedOn(place, 1), SLIDES.length);
      shown.push(slideAt(place, SLIDES.length));
    }
    expect(shown).toEqual([1, 2, 3, 0, 1]);
  });

  it.each([
    // dx, vx, turn
    [-100, 0, 1],
    [100, 0, -1],
    [-30, 0, 0],
    [30, 0, 0],
    [-30, -0.5, 1],
    [30, 0.5, -1],
    [0, 0, 0],
  ])('a swipe of %i points at %f turns by %i on slides 312 wide', (dx, vx, turn) => {
    // The distance limit is 0.2 * 312 = 62.4 points: 100 turns by length alone, 30 only when flung
    // faster than 0.3.
    expect(swipeTurn(dx, vx, 312)).toBe(turn);
  });
});
