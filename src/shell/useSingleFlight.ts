import { useState } from 'react';

/**
 * Runs a task unless the last one it ran is still running; a call meanwhile
 * does nothing. A button that disables itself does so only after its next
 * render, and the loading dialog only covers the page once it has opened: a
 * double tap, or Enter on a focused button, lands before either.
 */
export type SingleFlight = (task: () => unknown) => Promise<void>;

export function singleFlight(): SingleFlight {
  let running = false;
  return async (task) => {
    if (running) return;
    running = true;
    try {
      await task();
    } finally {
      running = false;
    }
  };
}

/** One flight for the page or button that holds it: its requests go one at a time. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(singleFlight);
  return flight;
}
