/*
 * Checks when waiters on the gate are let through, by sampling promises at chosen moments without
 * awaiting them directly, as a shut gate would leave such an await hanging.
 */
import { StartGate, unlessAsked } from './StartGate';

/** Whether the promise has settled by the time queued work has run. */
async function settledNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A zero timer fires after the queued promise callbacks, so even a chained promise such as a
  // race has settled by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('the start gate', () => {
  it('is open while nothing holds it', async () => {
    expect(await settledNow(new StartGate().whenOpen())).toBe(true);
  });

  it('opens when the last hold is released, once for a hold released twice', async () => {
    const gate = new StartGate();
    const first = gate.hold();
    const second = gate.hold();
    const opened = gate.whenOpen();
    first();
    // Holds go 2, 1 and stay at 1; counting this call would open the gate early.
    first();
    expect(await settledNow(opened)).toBe(false);
    second();
    expect(await settledNow(opened)).toBe(true);
  });

  it('holds for the first page until it has drawn', async () => {
    const gate = new StartGate();
    gate.holdForFirstPage();
    // Takes no second hold, or the single `firstPageDrawn` would leave the count at 1.
    gate.holdForFirstPage();
    const opened = gate.whenOpen();
    expect(await settledNow(opened)).toBe(false);
    gate.firstPageDrawn();
    expect(await settledNow(opened)).toBe(true);
  });

  it('lets what is asked for now through a shut gate', async () => {
    const gate = new StartGate();
    const release = gate.hold();
    const waiting = unlessAsked(gate);
    const asked = unlessAsked(gate);
    // Resolves this caller's promise alone; the hold remains.
    asked.asked();
    expect(await settledNow(asked.ready)).toBe(true);
    expect(await settledNow(waiting.ready)).toBe(false);
    release();
    expect(await settledNow(waiting.ready)).toBe(true);
  });
});
