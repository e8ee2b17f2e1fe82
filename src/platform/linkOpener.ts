import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { LinkOpener } from './links';

export const linkOpener: LinkOpener = {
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
  async openInBrowser(address) {
    await WebBrowser.openBrowserAsync(address);
  },
};
