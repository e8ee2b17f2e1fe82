// A browser tab cannot be told to send extra request headers. To open a page
// that expects one, the web build fetches the page itself (the header goes
// with that request, so the site must allow it through CORS) and shows the
// answer in a tab of its own. The answer runs in a sandboxed frame without
// the app's origin: the site's scripts and links work, but can reach nothing
// of the app.

/** The page's HTML fetched with the headers, or undefined when no answer could be read. */
export async function fetchPageWithHeaders(
  address: string,
  headers: Record<string, string>,
): Promise<string | undefined> {
  try {
    const response = await fetch(address, { headers, credentials: 'omit' });
    return await response.text();
  } catch {
    return undefined;
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with a <base> that resolves its relative links and resources
 * against the address it came from, and sends its links to the whole tab.
 */
export function withBase(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}" target="_top">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  return base + html;
}

/** Scripts, forms and links work; the app's origin, storage and window stay out of reach. */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-by-user-activation';

/** Fills an empty tab with the fetched page. */
export function showInTab(tab: Window, address: string, html: string): void {
  const document = tab.document;
  document.open();
  document.write(
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%;display:block}</style>' +
      '</head><body></body></html>',
  );
  document.close();
  document.title = new DOMParser().parseFromString(html, 'text/html').title || address;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.srcdoc = withBase(html, address);
  document.body.appendChild(frame);
  tab.opener = null;
}
