/**
 * Wraps an asynchronous operation so that each call starts only once every
 * earlier call has settled, in the order they were made. A call that fails
 * fails alone: the next one still runs.
 */
export function oneAtATime<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (...args) => {
    const call = last.then(() => operation(...args));
    last = call.catch(() => undefined);
    return call;
  };
}
