/** Phones have no service worker: the app's files are on the phone already. */
export function registerServiceWorker(): void {}

/** Called once when a new version of the app is ready for the next start; never on phones. */
export function onNewVersion(_listener: () => void): () => void {
  return () => undefined;
}
