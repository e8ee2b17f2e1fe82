// Every request the site has received, so tests can count what the app sent:
// a second tap that sends nothing leaves no second line here.

export interface LoggedRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The AJAX action, for requests to admin-ajax.php. */
  action?: string;
}

/** Enough for any test; a long `npm start` session drops the oldest first. */
const KEPT = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  clear(): void {
    this.entries = [];
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }
}
