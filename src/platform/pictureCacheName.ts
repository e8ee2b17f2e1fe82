/**
 * The web build's cache of the pictures seen, which its service worker
 * fills (scripts/serviceWorker.ts) and the app empties at logout.
 */
export const PICTURE_CACHE_NAME = 'brimolt-pictures';
