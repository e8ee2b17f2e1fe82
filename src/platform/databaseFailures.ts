/**
 * The database could not be opened because another tab of the same browser
 * holds it: on the web, SQLite's files are a pool that one tab at a time
 * can hold open.
 */
export class DatabaseHeldElsewhere extends Error {
  constructor(cause?: unknown) {
    super('The database is open in another tab of this browser', { cause });
    this.name = 'DatabaseHeldElsewhere';
  }
}

/**
 * Whether an open failed because the browser gave the pool's files to another
 * tab. The worker hands its failure over as text only, so the browser's
 * words are all there is to go by: Chromium, Firefox and Safari all answer
 * with a NoModificationAllowedError when a file's sync access handle is
 * taken.
 */
export function heldByAnotherTab(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /NoModificationAllowedError|Access Handles cannot be created/i.test(text);
}

/**
 * What a run's failed opens are: the worker tells only the first open why it
 * could not set up its pool of files, and every later one fails on the pool
 * left unset. Once one was refused because another tab holds the pool, so
 * are the rest.
 */
export function openFailures(): (error: unknown) => unknown {
  let poolHeldElsewhere = false;
  return (error) => {
    if (heldByAnotherTab(error)) poolHeldElsewhere = true;
    return poolHeldElsewhere ? new DatabaseHeldElsewhere(error) : error;
  };
}
