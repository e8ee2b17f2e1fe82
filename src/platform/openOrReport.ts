import { platform } from './index';
import { reportLaunchFailure, type LinkOpener } from './links';

/**
 * Opens an address the platform says it can open, by `open` (the default
 * handler unless told otherwise). One it cannot open, or whose opening fails,
 * goes to the log and nowhere else: the tap then simply does nothing.
 */
export async function openOrReport(
  address: string,
  open: (links: LinkOpener) => Promise<void> = (links) => links.open(address),
): Promise<void> {
  const { links } = platform();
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
