/**
 * The one load of a shared object. Asks that come while it runs share its
 * request. Once it has succeeded it is not made again (the data stays for the
 * run) unless it is refreshed. After a failure the next ask makes it again, so
 * a page opened once the store or the service answers again gets its data
 * without a restart of the app; but the failure of the load the object started
 * by itself goes first to the page that asked for the object, so that page
 * shows it instead of asking again at once.
 */
export class SharedLoad {
  private running: Promise<boolean> | undefined;
  private succeeded = false;
  /** The last load failed and no ask has been answered with that failure yet. */
  private failureUntold = false;

  /** `request` answers whether the data arrived; a rejection counts as a failure. */
  constructor(private readonly request: () => Promise<boolean>) {}

  /** Starts the object's own load (at its creation); nobody has asked for it yet. */
  start(): Promise<boolean> {
    this.running ??= this.request()
      .catch(() => false)
      .then((arrived) => {
        this.running = undefined;
        // A failed refresh leaves the data that arrived before in place.
        this.succeeded ||= arrived;
        this.failureUntold = !arrived;
        return arrived;
      });
    return this.running;
  }

  /**
   * The running load, nothing once a load has succeeded, the failure nobody
   * has heard of yet, or a new load.
   */
  ask(): Promise<boolean> {
    if (!this.running && this.succeeded) return Promise.resolve(true);
    if (!this.running && this.failureUntold) {
      this.failureUntold = false;
      return Promise.resolve(false);
    }
    return this.told(this.start());
  }

  /** The running load, or a new one whatever came before. */
  refresh(): Promise<boolean> {
    return this.told(this.start());
  }

  private async told(load: Promise<boolean>): Promise<boolean> {
    const arrived = await load;
    this.failureUntold = false;
    return arrived;
  }
}
