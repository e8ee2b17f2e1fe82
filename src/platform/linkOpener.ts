import * as WebBrowser from 'expo-web-browser';

import type { LinkOpener } from './links';
import { systemLinks } from './systemLinks';

export const linkOpener: LinkOpener = {
  ...systemLinks,
  /**
   * The system's browser sheet (Custom Tabs, SFSafariViewController).
   * expo-web-browser has no way to add request headers to it (Safari's sheet
   * has none at all), so on phones the page opens without them; the web build
   * sends them (linkOpener.web.ts).
   */
  async openInBrowser(address, _headers) {
    await WebBrowser.openBrowserAsync(address);
  },
};
