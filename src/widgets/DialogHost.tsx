import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useTranslate } from '../l10n/locale';
import { loadedPaperParts, loadPaperParts } from './paperParts';

/** A dialog that its opener closes. */
export interface DialogHandle {
  close(): void;
}

interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissable: boolean;
  backCloses: boolean;
  onDismiss?: () => void;
}

export interface DialogController {
  open(render: (close: () => void) => ReactNode, options?: DialogOptions): DialogHandle;
  closeTop(): void;
  showSnack(text: string, durationMs?: number): Promise<void>;
}

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  dismissable?: boolean;
  /** The system back action closes it (default true). */
  backCloses?: boolean;
  onDismiss?: () => void;
}

const DialogContext = createContext<DialogController | null>(null);

/**
 * Keeps the snack bar above a bar at the bottom of the shown page: `height`
 * is the bar's height with what lies under it to the screen's edge, nothing
 * once it is gone (or its page is no longer shown).
 */
export type SnackClearance = (bar: object, height: number | undefined) => void;

const SnackClearanceContext = createContext<SnackClearance>(() => undefined);

export function useSnackClearance(): SnackClearance {
  return useContext(SnackClearanceContext);
}

export function useDialogs(): DialogController {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs outside the dialog host');
  return dialogs;
}

interface Snack {
  id: number;
  text: string;
  durationMs: number;
  done: () => void;
}

/**
 * Hosts the modal dialogs (a stack: the last opened is on top) and the snack
 * bar of every page, above the page stack.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const [snack, setSnack] = useState<Snack | undefined>();
  // A snack never covers a page's bottom bars or the buttons on them; the
  // bars stand one on another at the page's foot.
  const [bars, setBars] = useState<ReadonlyMap<object, number>>(new Map());
  const clearance = [...bars.values()].reduce((sum, height) => sum + height, 0);
  const keepClear = useCallback<SnackClearance>((bar, height) => {
    setBars((known) => {
      if (known.get(bar) === height) return known;
      const next = new Map(known);
      if (height === undefined) next.delete(bar);
      else next.set(bar, height);
      return next;
    });
  }, []);
  const nextId = useRef(1);
  // Paper draws them: on the web it comes with the first dialog or snack.
  const [parts, setParts] = useState(loadedPaperParts);
  const wanted = dialogs.length > 0 || snack !== undefined;
  useEffect(() => {
    if (!wanted || parts) return;
    let current = true;
    loadPaperParts().then(
      (loaded) => current && setParts(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted, parts]);
  // Taken here: the dialogs themselves show outside the locale, at paper's portal.
  const closeLabel = useTranslate()('Close_modal_in_Essentials');

  const closeDialog = useCallback((id: number) => {
    setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  }, []);

  const controller = useMemo<DialogController>(
    () => ({
      open(render, options = {}) {
        const id = nextId.current++;
        setDialogs((open) => [
          ...open,
          {
            id,
            render,
            dismissable: options.dismissable ?? true,
            backCloses: options.backCloses ?? true,
            onDismiss: options.onDismiss,
          },
        ]);
        return { close: () => closeDialog(id) };
      },
      closeTop() {
        setDialogs((open) => open.slice(0, -1));
      },
      showSnack(text, durationMs = 4000) {
        return new Promise<void>((resolve) => {
          const id = nextId.current++;
          setSnack((previous) => {
            previous?.done();
            return { id, text, durationMs, done: resolve };
          });
        });
      },
    }),
    [closeDialog],
  );

  const dismissSnack = useCallback(() => {
    setSnack((current) => {
      current?.done();
      return undefined;
    });
  }, []);

  return (
    <DialogContext.Provider value={controller}>
      <SnackClearanceContext.Provider value={keepClear}>{children}</SnackClearanceContext.Provider>
      {parts ? (
        <parts.DialogLayer
          dialogs={dialogs}
          snack={snack}
          clearance={clearance}
          closeLabel={closeLabel}
          closeDialog={closeDialog}
          dismissSnack={dismissSnack}
        />
      ) : null}
    </DialogContext.Provider>
  );
}
