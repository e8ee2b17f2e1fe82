import { PICTURE_CACHE_NAME } from './pictureCacheName';

/** The pictures the device keeps of what was seen, which go with the member at logout. */
export interface PictureCache {
  /** Settles when the pictures are gone, or could not be removed. */
  clear(): Promise<void>;
}

/** The web: the service worker's cache of pictures (the browser's own HTTP cache is its own). */
export const pictureCache: PictureCache = {
  async clear() {
    if (typeof caches === 'undefined') return;
    await caches.delete(PICTURE_CACHE_NAME).catch(() => false);
  },
};
