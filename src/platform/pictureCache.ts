import { Image } from 'expo-image';

/** The pictures the device keeps of what was seen, which go with the member at logout. */
export interface PictureCache {
  /** Settles when the pictures are gone, or could not be removed. */
  clear(): Promise<void>;
}

/** Phones: expo-image's memory and disk caches (bounded by the platform's image loader). */
export const pictureCache: PictureCache = {
  async clear() {
    await Promise.all([
      Image.clearMemoryCache().catch(() => false),
      Image.clearDiskCache().catch(() => false),
    ]);
  },
};
