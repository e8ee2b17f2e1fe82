/*
 * Checks that a view using `useListen` shows the notifier's latest value and drops its listener on
 * unmount. `Reading` announces each value it is given and counts its listeners, while
 * `renderReading` mounts a view around the given function and keeps what its last render returned.
 */
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ChangeNotifier } from './ChangeNotifier';
import { useListen } from './shared';

class Reading extends ChangeNotifier {
  value = 'loading';
  listenerCount = 0;

  set(value: string): void {
    this.value = value;
    this.notifyListeners();
  }

  override addListener(listener: () => void): () => void {
    this.listenerCount += 1;
    const remove = super.addListener(listener);
    return () => {
      this.listenerCount -= 1;
      remove();
    };
  }
}

/** Renders `read` as a view's body and answers the value of its latest render. */
function renderReading(read: () => string): { latest(): string; view: ReactTestRenderer } {
  let latest = '';
  function View() {
    latest = read();
    return null;
  }
  let view: ReactTestRenderer | undefined;
  act(() => {
    view = create(<View />);
  });
  return { latest: () => latest, view: view! };
}

describe('useListen', () => {
  it('shows a change announced after the view rendered but before it listened', () => {
    const reading = new Reading();
    let answered = false;
    const { latest } = renderReading(() => {
      const value = useListen(reading).value;
      // The read answers while React has yet to run the view's effects.
      if (!answered) {
        // Set before the change is announced, so the render that follows does not announce another
        // one and loop.
        answered = true;
        // Nothing listens yet, so this only moves `changeCount` from 0 to 1. React reads the count
        // again after rendering, finds 1 where it rendered with 0, and renders once more.
        reading.set('loaded');
      }
      return value;
    });
    expect(latest()).toBe('loaded');
  });

  it('renders again on every later change, and stops listening when the view goes', () => {
    const reading = new Reading();
    const { latest, view } = renderReading(() => useListen(reading).value);
    expect(latest()).toBe('loading');
    act(() => reading.set('loaded'));
    expect(latest()).toBe('loaded');
    act(() => reading.set('failed'));
    expect(latest()).toBe('failed');
    act(() => view.unmount());
    expect(reading.listenerCount).toBe(0);
  });
});
