import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses in one tick, as a quick double tap lands: the second comes
 * before anything the first one changed has been drawn (a button disabling
 * itself, a dialog opening over it).
 */
export function doubleTap(element: ReactTestInstance): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
