import type { TranslationKey } from '../l10n/keys';
import type { DialogHandle, DialogOptions } from '../widgets/DialogHost';
import type { MessageDialogOptions } from '../widgets/MessageDialog';
import type { RouteParams, RouteName } from './routes';

/**
 * What a page hands to the operations it starts: its dialogs, its snack bar,
 * its place in the page stack and its texts. Shared operations (login, order
 * placing...) take this instead of a rendered component, so they can run in
 * tests without rendering.
 */
export interface PageContext {
  translate(key: TranslationKey): string;
  screenWidth: number;
  screenHeight: number;
  /** Opens a page on top of this one. */
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Replaces this page. */
  replace<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Clears the stack and makes the page the only one. */
  resetTo<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  goBack(): void;
  /** False once the page has closed: late results are dropped. */
  isMounted(): boolean;
  showMessageDialog(message: string, options?: MessageDialogOptions): void;
  showLoadingDialog(): DialogHandle;
  /** Opens any dialog over the page. */
  openDialog(render: (close: () => void) => React.ReactNode, options?: DialogOptions): DialogHandle;
  /** Closes the dialog that is on top, if any. */
  closeTopDialog(): void;
  /** Shows a snack bar; resolves when it has closed. */
  showSnack(text: string, durationMs?: number): Promise<void>;
}

export type RouteArgs<R extends RouteName> = RouteParams[R] extends undefined
  ? []
  : [params: RouteParams[R]];
