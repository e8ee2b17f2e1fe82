import { useEffect } from 'react';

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
