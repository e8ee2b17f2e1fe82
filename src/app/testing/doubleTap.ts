import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses in one tick, as a quick double tap lands: the second comes
 * before anything the first one changed has been drawn (a button disabling
 * itself, a dialog opening over it).
 */
export async function doubleTap(element: ReactTestInstance): Promise<void> {
  // Inside an async act(), so that what each press starts after its first
  // await (a button enabling itself again) lands inside it too.
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
