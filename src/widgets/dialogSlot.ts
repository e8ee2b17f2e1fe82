import { createContext } from 'react';

/**
 * Where the dialogs and the snack bar show on the web: a layer over the whole
 * app, outside the page tree and its direction, as paper's portal was.
 */
export const DialogSlotContext = createContext<HTMLElement | null>(null);
