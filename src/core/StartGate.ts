/**
 * Work the first page does not need waits until that page has drawn what it
 * is for. Opening the phone's databases is such work: on the web it brings
 * SQLite's engine (a worker and its WebAssembly), which would otherwise be
 * fetched and compiled while the first page is still waiting for its
 * figures. Whoever starts the first page's reads holds the gate until they
 * have been drawn; nothing holds it unless asked, so a run without those
 * reads (a test of one page) opens at once.
 */
export class StartGate {
  private holds = 0;
  private waiting: (() => void)[] = [];
  private releaseFirstPage: (() => void) | undefined;

  static createShared(): StartGate {
    return new StartGate();
  }

  /** Keeps the gate shut until the answer is called (once counts; later calls do nothing). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    };
  }

  /** Holds the gate until the first page says it has drawn (`firstPageDrawn`). */
  holdForFirstPage(): void {
    this.releaseFirstPage ??= this.hold();
  }

  /** The first page has drawn what it is for; later calls do nothing. */
  firstPageDrawn(): void {
    this.releaseFirstPage?.();
  }

  /** Settles once nothing holds the gate. */
  whenOpen(): Promise<void> {
    if (this.holds === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * Settles once the gate is open or `asked` is called, whichever comes first:
 * what a page is waiting on now (a copy to show offline, a tap on Add to
 * cart) does not wait for the gate.
 */
export function unlessAsked(gate: StartGate): { ready: Promise<void>; asked: () => void } {
  let asked: () => void = () => undefined;
  const askedNow = new Promise<void>((resolve) => (asked = resolve));
  return { ready: Promise.race([gate.whenOpen(), askedNow]), asked };
}
