import { fetchPageWithHeaders, showInTab } from './headerPage';
import type { LinkOpener } from './links';
import { systemLinks } from './systemLinks';

// What the web build hands on. Anything else (script, data and file
// addresses, relative ones) would act on the app's own tab or origin.
const WEB_SCHEMES = new Set(['http:', 'https:', 'whatsapp:', 'tel:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

function opensOnWeb(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}

/**
 * A browser has nothing that opens "whatsapp:" unless the WhatsApp app is
 * there to claim it, and then opens no tab for it. WhatsApp's own web
 * address takes the same query and hands over to the app where there is one.
 */
function inBrowserForm(address: string): string {
  const chat = /^whatsapp:\/\/send(?=[?#]|$)/i.exec(address);
  return chat ? `https://api.whatsapp.com/send${address.slice(chat[0].length)}` : address;
}

/**
 * A tab of its own, which cannot reach back into the app. With "noopener"
 * the browser answers null even when the tab opened, so a blocked one cannot
 * be told apart and is not reported.
 */
function openInNewTab(address: string): void {
  window.open(inBrowserForm(address), '_blank', 'noopener,noreferrer');
}

export const linkOpener: LinkOpener = {
  async canOpen(address) {
    return opensOnWeb(address);
  },
  /**
   * Every outside address opens in a new tab, so the app stays where it was.
   * A call stays in this tab: the browser hands "tel:" to the dialler and
   * never leaves the page, where a new tab would be left behind empty.
   */
  async open(address) {
    if (!opensOnWeb(address)) throw new Error(`Could not open ${address}`);
    if (schemeOf(address) === 'tel:') await systemLinks.open(address);
    else openInNewTab(address);
  },
  /**
   * A new tab. With headers, the tab shows the page fetched with them; when
   * the site does not let the app read it (no CORS), the tab opens the address
   * itself, without the headers.
   */
  async openInBrowser(address, headers) {
    if (!opensOnWeb(address)) throw new Error(`Could not open ${address}`);
    if (!headers || Object.keys(headers).length === 0) {
      openInNewTab(address);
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
