/*
 * Checks how far the bars of the page on show lift the snack bar from the foot of the screen. The
 * test renderer measures nothing, so the tests send layout events with chosen heights, touch a
 * view that shows the cart snack and read the lift from the rendered styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderPage } from '../app/testing/renderPage';
import { standInPages } from '../app/testing/standInPages';
import { showCartSnack } from './showCartSnack';
import { useBottomBarClearance } from './useBottomBarClearance';
import { usePage } from './usePage';

/** A page with two bars at its foot, and one that shows the cart snack. */
function BarsPage() {
  const upper = useBottomBarClearance();
  // The 12 is the room under this bar and is added to its measured height, so a height of 60
  // counts as 72.
  const lower = useBottomBarClearance(12);
  const page = usePage();
  return (
    <View>
      <View testID="snack-trigger" onTouchEnd={() => void showCartSnack(page)} />
      <View testID="upper-bar" onLayout={upper} />
      <View testID="lower-bar" onLayout={lower} />
    </View>
  );
}

function SnackPage() {
  const page = usePage();
  return <View testID="snack-trigger-plain" onTouchEnd={() => void showCartSnack(page)} />;
}

const pages = { ...standInPages('Home'), Products: BarsPage, Login: SnackPage };

/** How far above the screen's foot the snack bar stands. */
function snackLift(): number | undefined {
  let node: ReactTestInstance | null = screen.getByTestId('snack');
  // The offset may sit on a wrapper, so the search climbs from the snack towards the root and
  // takes the first positive bottom. With none on the way, the lift is 0.
  for (; node; node = node.parent) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (typeof bottom === 'number' && bottom > 0) return bottom;
  }
  return 0;
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

describe('the snack above the bottom bars', () => {
  it('stands on the bars of the page shown, and at the foot of a page without bars', async () => {
    const app = await renderPage(
      [{ name: 'Home' }, { name: 'Products', params: { categoryId: 1 } }],
      {
        pages,
      },
    );
    fireEvent(screen.getByTestId('upper-bar'), 'layout', layout(40));
    fireEvent(screen.getByTestId('lower-bar'), 'layout', layout(60));
    fireEvent(screen.getByTestId('snack-trigger'), 'touchEnd');
    await app.settle();
    expect(screen.getByText('Product is added in the cart')).toBeTruthy();
    // Both bars count: 40 for the upper one and 60 + 12 for the lower, 112 in all.
    expect(snackLift()).toBe(40 + 60 + 12);

    // A bar that grows lifts the snack with it.
    fireEvent(screen.getByTestId('upper-bar'), 'layout', layout(50));
    await app.settle();
    expect(snackLift()).toBe(50 + 60 + 12);

    // Over another page the bars below it no longer count.
    act(() => app.navigation.navigate('Login'));
    await app.settle();
    fireEvent(screen.getByTestId('snack-trigger-plain'), 'touchEnd');
    await app.settle();
    // The products page stays in the stack below this one with its heights still in state; losing
    // the focus is what takes its 122 away.
    expect(snackLift()).toBe(0);
  });
});
