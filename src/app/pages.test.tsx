/*
 * Renders pages made by `chunk` and `onDemand` over a fetch the test settles by hand, so the
 * moments before and after the code arrives can be looked at separately. Two pages share one
 * chunk, and a log of its fetches shows whether the second page reused the first one's. The
 * failure case swaps in a fetch that rejects, with an error boundary collecting what the page
 * throws while drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { chunk, onDemand } from './pages';

function pagesOfOneChunk() {
  const fetched: string[] = [];
  // Does nothing until the chunk's fetch has run, so a page must be rendered before the code can
  // arrive.
  let arrive: () => void = () => undefined;
  const code = chunk(
    () =>
      new Promise<{ First: () => React.JSX.Element; Second: () => React.JSX.Element }>(
        (resolve) => {
          fetched.push('pages');
          arrive = () =>
            resolve({
              First: () => <Text testID="first">first</Text>,
              Second: () => <Text testID="second">second</Text>,
            });
        },
      ),
  );
  return {
    First: onDemand(code, (pages) => pages.First),
    Second: onDemand(code, (pages) => pages.Second),
    fetched,
    // Looks up `arrive` at call time, because the fetch replaces it; the async act then lets the
    // promise chain and the page's state update finish.
    arrive: () => act(async () => arrive()),
  };
}

describe('a page fetched on demand', () => {
  it('shows the loading page until its chunk is here, then the page', async () => {
    const { First, arrive } = pagesOfOneChunk();
    render(<First />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('first')).toBeNull();
    await arrive();
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('draws at its first render when another page of its chunk fetched the chunk', async () => {
    const { First, Second, fetched, arrive } = pagesOfOneChunk();
    const first = render(<First />);
    await arrive();
    first.unmount();
    render(<Second />);
    // Nothing is awaited after the render: the new page takes `code.loaded` as its initial state,
    // so the loading page is skipped.
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(fetched).toEqual(['pages']);
  });

  it('fetches the chunk once for two pages opened before it came', async () => {
    const { First, Second, fetched, arrive } = pagesOfOneChunk();
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await arrive();
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(fetched).toEqual(['pages']);
  });

  it('fails the page when its chunk cannot be fetched, and fetches again when opened again', async () => {
    let attempts = 0;
    const Page = onDemand(
      chunk(async () => {
        attempts += 1;
        throw new Error('chunk not fetched');
      }),
      (pages: { Page: () => null }) => pages.Page,
    );
    const failures: unknown[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Page />, {
        wrapper: ({ children }) => <Catcher failures={failures}>{children}</Catcher>,
      });
      await act(async () => undefined);
      expect(failures).toEqual([new Error('chunk not fetched')]);
      // The rejection cleared the chunk's pending promise, so this new mount calls the fetch
      // again; had it been kept, `attempts` would stay at 1.
      render(<Page />, {
        wrapper: ({ children }) => <Catcher failures={failures}>{children}</Catcher>,
      });
      await act(async () => undefined);
      expect(attempts).toBe(2);
    } finally {
      // Restored even when an expectation fails, or later cases would run with console.error
      // silenced.
      spy.mockRestore();
    }
  });
});

/** Keeps what a page below it throws. */
class Catcher extends Component<{ failures: unknown[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Drawing null after the error keeps the boundary from drawing the throwing page again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.failures.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
