import type { ComponentType, ReactNode } from 'react';

type PaperProvider = ComponentType<{ children: ReactNode }>;

let Provider: PaperProvider | undefined;
let loading: Promise<void> | undefined;

/**
 * The web: a page loaded on demand draws inside paper's provider, as there
 * is none at the root; it is fetched beside the first such page's code.
 */
export function loadPagePaper(): Promise<void> {
  loading ??= import('./PaperPage').then(
    (code) => {
      Provider = code.PaperPage;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Paper's provider around a page; drawn only once `loadPagePaper` has settled. */
export function PagePaper({ children }: { children: ReactNode }) {
  if (Provider === undefined) throw new Error('A page drew before paper had loaded');
  return <Provider>{children}</Provider>;
}
