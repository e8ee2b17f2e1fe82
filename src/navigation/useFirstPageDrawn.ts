import { useEffect, useState } from 'react';

import { useSharedObjects } from '../core/shared';
import { StartGate } from '../core/StartGate';

/**
 * Tells the start gate that the first page has drawn what it is for, once
 * `drawn` holds, after the frame that shows it. Only the first call counts;
 * later pages call it for nothing.
 */
export function useFirstPageDrawn(drawn: boolean): void {
  const shared = useSharedObjects();
  useEffect(() => {
    if (!drawn) return;
    const frame = requestAnimationFrame(() => shared.get(StartGate).firstPageDrawn());
    return () => cancelAnimationFrame(frame);
  }, [drawn, shared]);
}

/**
 * Whether the first page has drawn what it is for (or nothing held it up):
 * what can wait, such as pictures that are not the page's point, waits till
 * then instead of competing with it.
 */
export function useAfterFirstPage(): boolean {
  const gate = useSharedObjects().get(StartGate);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    void gate.whenOpen().then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, [gate]);
  return open;
}
