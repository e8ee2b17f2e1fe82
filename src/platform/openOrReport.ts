import { reportLaunchFailure, webAddressOf, type LinkOpener } from './links';

/**
 * Opens an address the platform says it can open, by `open` (the default
 * handler unless told otherwise). One it cannot open, or whose opening fails,
 * goes to the log and nowhere else: the tap then simply does nothing.
 */
export async function openOrReport(
  links: LinkOpener,
  address: string,
  open: (links: LinkOpener) => Promise<void> = (links) => links.open(address),
): Promise<void> {
  try {
    if (await links.canOpen(address)) {
      await open(links);
      return;
    }
  } catch {
    // Reported as a refusal is.
  }
  reportLaunchFailure(address);
}

/**
 * Opens a link that came in outside text, such as the password-reset link of
 * a login refusal. Only an http or https address leaves the app; anything
 * else is reported like an address the platform cannot open.
 */
export async function openWebLink(links: LinkOpener, link: string): Promise<void> {
  const address = webAddressOf(link);
  if (address === undefined) {
    reportLaunchFailure(link);
    return;
  }
  await openOrReport(links, address);
}
