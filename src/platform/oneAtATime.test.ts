/*
 * Checks that wrapped calls run strictly in turn, using an operation whose promises settle only
 * when the test says so. Each test makes its calls up front, settles them one by one through
 * `pending`, and reads the order of starts and ends from `events`.
 */
import { oneAtATime } from './oneAtATime';

/** An operation that records when each call starts and ends, and settles when told. */
function recordedOperation() {
  const events: string[] = [];
  // Filled only when a call starts, so `pending.get('b')!` is undefined until the queue has
  // reached b.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const operation = (name: string) =>
    new Promise<string>((resolve, reject) => {
      events.push(`start ${name}`);
      pending.set(name, {
        resolve: () => {
          events.push(`end ${name}`);
          resolve(name);
        },
        reject: (error) => {
          events.push(`fail ${name}`);
          reject(error);
        },
      });
    });
  return { events, pending, operation };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so one turn carries the queue
 * from a settled call to the start of the next.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('oneAtATime', () => {
  it('starts each call once the one before it has settled, in the order made', async () => {
    const { events, pending, operation } = recordedOperation();
    const serial = oneAtATime(operation);
    const answers = [serial('a'), serial('b'), serial('c')];
    await turn();
    expect(events).toEqual(['start a']);
    pending.get('a')!.resolve();
    await turn();
    expect(events).toEqual(['start a', 'end a', 'start b']);
    pending.get('b')!.resolve();
    await turn();
    pending.get('c')!.resolve();
    await expect(Promise.all(answers)).resolves.toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('lets a failed call fail alone and runs the next', async () => {
    const { events, pending, operation } = recordedOperation();
    const serial = oneAtATime(operation);
    const first = serial('a');
    const second = serial('b');
    await turn();
    pending.get('a')!.reject(new Error('no file'));
    await expect(first).rejects.toThrow('no file');
    // The rejection went to a's own caller; the queue waits on a caught copy, so b starts within
    // this turn.
    await turn();
    pending.get('b')!.resolve();
    await expect(second).resolves.toBe('b');
    expect(events).toEqual(['start a', 'fail a', 'start b', 'end b']);
  });
});
