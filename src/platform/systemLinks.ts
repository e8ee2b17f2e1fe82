import * as Linking from 'expo-linking';

import type { LinkOpener } from './links';

/** Asking and opening through the platform's default handlers, the same on every platform. */
export const systemLinks: Pick<LinkOpener, 'canOpen' | 'open'> = {
  async canOpen(address) {
    try {
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  },
  async open(address) {
    await Linking.openURL(address);
  },
};
