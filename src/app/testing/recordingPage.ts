import type { TranslationKey } from '../../l10n/keys';
import type { DialogHandle } from '../../widgets/DialogHost';
import type { MessageDialogOptions } from '../../widgets/MessageDialog';
import type { PageContext } from '../../navigation/page';
import type { RouteName } from '../../navigation/routes';

/** How a page opened another: on top, in its place, or as the only page. */
export type NavigationKind = 'push' | 'replace' | 'resetTo';

export type PageEvent =
  | { kind: 'navigate'; how: NavigationKind; route: RouteName; params?: unknown }
  | { kind: 'goBack' }
  | { kind: 'message'; message: string; options: MessageDialogOptions }
  | { kind: 'loadingOpened' }
  | { kind: 'loadingClosed' }
  | { kind: 'dialogOpened'; dismissable: boolean }
  | { kind: 'dialogClosed' }
  | { kind: 'snack'; text: string; durationMs?: number };

export interface RecordingPageOptions {
  /** Texts by key; a key without one translates to itself. */
  texts?: Partial<Record<TranslationKey, string>>;
  screenWidth?: number;
  screenHeight?: number;
}

/**
 * A page for tests of the operations that take a `PageContext`: it renders
 * nothing and records, in order, every dialog, snack and navigation asked of
 * it. `close()` makes it report itself unmounted, as a page that has closed.
 */
export class RecordingPage implements PageContext {
  readonly events: PageEvent[] = [];
  readonly screenWidth: number;
  readonly screenHeight: number;
  private mounted = true;
  private readonly texts: Partial<Record<TranslationKey, string>>;
  private readonly dialogStack: (() => void)[] = [];

  constructor({ texts = {}, screenWidth = 400, screenHeight = 800 }: RecordingPageOptions = {}) {
    this.texts = texts;
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
  }

  translate(key: TranslationKey): string {
    return this.texts[key] ?? key;
  }

  push(route: RouteName, params?: unknown): void {
    this.events.push({ kind: 'navigate', how: 'push', route, params });
  }

  replace(route: RouteName, params?: unknown): void {
    this.events.push({ kind: 'navigate', how: 'replace', route, params });
  }

  resetTo(route: RouteName, params?: unknown): void {
    this.events.push({ kind: 'navigate', how: 'resetTo', route, params });
  }

  goBack(): void {
    this.events.push({ kind: 'goBack' });
  }

  isMounted(): boolean {
    return this.mounted;
  }

  /** From now on the page reports itself closed. */
  close(): void {
    this.mounted = false;
  }

  showMessageDialog(message: string, options: MessageDialogOptions = {}): void {
    this.events.push({ kind: 'message', message, options });
  }

  showLoadingDialog(): DialogHandle {
    return this.openRecorded({ kind: 'loadingOpened' }, { kind: 'loadingClosed' });
  }

  openDialog(
    _render: (close: () => void) => React.ReactNode,
    options: { dismissable?: boolean; onDismiss?: () => void } = {},
  ): DialogHandle {
    return this.openRecorded(
      { kind: 'dialogOpened', dismissable: options.dismissable ?? true },
      { kind: 'dialogClosed' },
    );
  }

  closeTopDialog(): void {
    this.dialogStack.at(-1)?.();
  }

  async showSnack(text: string, durationMs?: number): Promise<void> {
    this.events.push({ kind: 'snack', text, durationMs });
  }

  private openRecorded(opened: PageEvent, closed: PageEvent): DialogHandle {
    this.events.push(opened);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.dialogStack.splice(this.dialogStack.indexOf(close), 1);
      this.events.push(closed);
    };
    this.dialogStack.push(close);
    return { close };
  }

  /** The message dialogs shown, in order. */
  get messages(): { message: string; options: MessageDialogOptions }[] {
    return this.events.flatMap((event) =>
      event.kind === 'message' ? [{ message: event.message, options: event.options }] : [],
    );
  }

  /** The navigations asked for, in order. */
  get navigations(): { how: NavigationKind; route: RouteName; params?: unknown }[] {
    return this.events.flatMap((event) =>
      event.kind === 'navigate'
        ? [{ how: event.how, route: event.route, params: event.params }]
        : [],
    );
  }

  /** Dialogs (loading ones included) opened and not closed yet. */
  get openDialogCount(): number {
    return this.dialogStack.length;
  }
}
