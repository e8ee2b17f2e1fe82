/**
 * The one load of a shared object. Asks that come while it runs share its
 * request. Once it has succeeded it is not made again (the data stays for the
 * run) unless it is refreshed; after a failure the next ask makes it again, so
 * a page opened once the store or the service answers again gets its data
 * without a restart of the app.
 */
export class SharedLoad {
  private running: Promise<boolean> | undefined;
  private succeeded = false;

  /** `request` answers whether the data arrived; a rejection counts as a failure. */
  constructor(private readonly request: () => Promise<boolean>) {}

  /** The running load, or nothing once a load has succeeded, or a new load. */
  ask(): Promise<boolean> {
    if (this.succeeded && !this.running) return Promise.resolve(true);
    return this.refresh();
  }

  /** The running load, or a new one whatever came before. */
  refresh(): Promise<boolean> {
    if (!this.running) {
      // Started at once: the request's first steps run before the caller goes on.
      this.running = this.request()
        .catch(() => false)
        .then((arrived) => {
          this.running = undefined;
          // A failed refresh leaves the data that arrived before in place.
          this.succeeded ||= arrived;
          return arrived;
        });
    }
    return this.running;
  }
}
