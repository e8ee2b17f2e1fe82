import type { ReactNode } from 'react';

/** Phones: paper's provider is at the root; nothing comes with a page. */
export function loadPagePaper(): Promise<void> {
  return Promise.resolve();
}

export function PagePaper({ children }: { children: ReactNode }) {
  return children;
}
