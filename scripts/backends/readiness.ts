// Waiting for a started back end to answer.
import type { ManagedProcess } from './managedProcess';

export const READY_TIMEOUT_MS = 60_000;
/** firebase-tools may first download the Firestore jar. */
export const DOWNLOAD_TIMEOUT_MS = 180_000;

/**
 * A back end that has been launched but may not answer yet. `ready` starts the
 * wait; it is called only once every back end has been launched, so that no
 * wait can fail while nobody listens for its failure.
 */
export interface Launched {
  managed: ManagedProcess;
  ready: () => Promise<unknown>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `probe` until it answers true; fails when the process exits or time runs out. */
export async function waitUntilReady(
  managed: ManagedProcess,
  what: string,
  probe: () => Promise<boolean>,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (managed.exited) {
      throw new Error(
        `${what} stopped before it was ready (${managed.exitDescription}). Its output:\n${managed.tail()}`,
      );
    }
    if (await probe().catch(() => false)) return;
    await sleep(100);
  }
  throw new Error(
    `${what} was not ready after ${Math.round(timeoutMs / 1000)} s. Its output:\n${managed.tail()}`,
  );
}

export async function answers(
  url: string,
  accept: (status: number, body: string) => boolean,
): Promise<boolean> {
  const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
  return accept(response.status, await response.text());
}
