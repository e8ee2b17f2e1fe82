import { fetchPageWithHeaders, showInTab } from './headerPage';
import type { LinkOpener } from './links';
import { systemLinks } from './systemLinks';

export const linkOpener: LinkOpener = {
  ...systemLinks,
  /**
   * A new tab. With headers, the tab shows the page fetched with them; when
   * the site does not let the app read it (no CORS), the tab opens the address
   * itself, without the headers.
   */
  async openInBrowser(address, headers) {
    if (!headers || Object.keys(headers).length === 0) {
      if (!window.open(address, '_blank', 'noopener')) throw new Error(`Could not open ${address}`);
      return;
    }
    // Opened before the fetch, while the tap still allows a new window.
    const tab = window.open('', '_blank');
    if (!tab) throw new Error(`Could not open ${address}`);
    const html = await fetchPageWithHeaders(address, headers);
    if (html === undefined) {
      tab.location.href = address;
      return;
    }
    showInTab(tab, address, html);
  },
};
