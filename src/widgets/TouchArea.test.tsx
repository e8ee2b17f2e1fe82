/*
 * Checks the phone build of TouchArea through the hit slop it puts on its pressable. No real
 * layout happens under test, so each case renders the control first and then sends it a layout
 * event with the drawn size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TouchArea } from './TouchArea';

/** Lays the control out at the given drawn size, as the phone reports it. */
function layOut(width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId('control'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

describe('TouchArea on phones', () => {
  // Each side gets half of what is missing to 44: 27 gives (44 - 27) / 2 = 8.5, and a height of 15
  // gives 14.5. A control large enough both ways gets undefined, not zeros.
  it.each([
    ['a small sign', 27, 27, { left: 8.5, right: 8.5, top: 8.5, bottom: 8.5 }],
    ['a line of text', 351, 15, { left: 0, right: 0, top: 14.5, bottom: 14.5 }],
    ['a control of a thumb’s size', 44, 48, undefined],
  ])('reaches past %s (%ix%i) by the hit slop %j', (_, width, height, slop) => {
    render(
      <TouchArea testID="control" onPress={() => undefined}>
        <Text>+</Text>
      </TouchArea>,
    );
    layOut(width, height);
    expect(screen.getByTestId('control').props.hitSlop).toEqual(slop);
  });

  it('keeps a wider slop it is given, and widens a narrower one to a thumb’s size', () => {
    render(
      <TouchArea testID="control" hitSlop={{ left: 12, top: 2 }} onPress={() => undefined}>
        <Text>+</Text>
      </TouchArea>,
    );
    layOut(30, 30);
    // A size of 30 needs 7 a side: the given left of 12 wins, the given top of 2 loses, and the
    // sides not given count as 0.
    expect(screen.getByTestId('control').props.hitSlop).toEqual({
      left: 12,
      right: 7,
      top: 7,
      bottom: 7,
    });
  });

  it('still hands its own layout handler the layout', () => {
    const layouts: number[] = [];
    render(
      <TouchArea
        testID="control"
        onLayout={(event) => layouts.push(event.nativeEvent.layout.width)}
        onPress={() => undefined}
      >
        <Text>+</Text>
      </TouchArea>,
    );
    layOut(30, 30);
    // TouchArea takes the pressable's onLayout for its own measuring, so the caller's handler runs
    // only if it is passed on.
    expect(layouts).toEqual([30]);
  });
});
