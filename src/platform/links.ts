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
