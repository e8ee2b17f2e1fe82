/** Opens addresses outside the app: browser, WhatsApp, Messenger, the dialler. */
export interface LinkOpener {
  canOpen(address: string): Promise<boolean>;
  /** Opens with the platform's default handler; rejects when it cannot. */
  open(address: string): Promise<void>;
  /** Opens in the in-app browser sheet where the platform has one. */
  openInBrowser(address: string, headers?: Record<string, string>): Promise<void>;
}

export { linkOpener } from './linkOpener';

export function reportLaunchFailure(address: string): void {
  console.warn(`Could not launch ${address}`);
}

/**
 * The address of a link found in outside text (a service reply), when it is
 * an absolute http or https address; nothing otherwise. Such text is not the
 * app's to trust: a "javascript:" link would run in the web app's origin,
 * next to the remembered login, and a relative one would lead the app's own
 * window away.
 */
export function webAddressOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return undefined;
  return url.host === '' ? undefined : url.href;
}
