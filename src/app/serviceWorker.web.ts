// The web build's service worker (written at export by scripts/serviceWorker.ts):
// registered once the page has loaded, so that keeping the app's files for
// offline use takes nothing from the first page's own reads.

const listeners = new Set<() => void>();
/** 'ready': no listener was there to hear of it yet; 'told': once is enough. */
let newVersion: 'none' | 'ready' | 'told' = 'none';

function tellNewVersion(): void {
  if (newVersion !== 'none') return;
  if (listeners.size === 0) {
    newVersion = 'ready';
    return;
  }
  newVersion = 'told';
  for (const listener of [...listeners]) listener();
}

/**
 * A new build's worker waits until every tab of the running one has closed,
 * and then takes over: the page is never reloaded for it, so it can never
 * reload in a loop, and the user is told once that it is ready.
 */
export function watchForNewVersion(
  registration: Pick<ServiceWorkerRegistration, 'addEventListener' | 'installing'> | undefined,
  /** Whether a worker controls the page now, that is whether an older version runs. */
  controlled: () => boolean,
): void {
  // A browser that keeps workers away (a test's, a policy's) may answer without one.
  registration?.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      // The first worker of a profile replaces nothing: no page had another version.
      if (worker.state === 'installed' && controlled()) tellNewVersion();
    });
  });
}

export function registerServiceWorker(): void {
  // A development server has no worker to serve; a page that is not secure may not have one.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  if (!window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(
      (registration) =>
        watchForNewVersion(registration, () => navigator.serviceWorker.controller !== null),
      () => undefined,
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Called once when a new version of the app is ready for the next start. */
export function onNewVersion(listener: () => void): () => void {
  listeners.add(listener);
  if (newVersion === 'ready') {
    newVersion = 'none';
    tellNewVersion();
  }
  return () => listeners.delete(listener);
}
