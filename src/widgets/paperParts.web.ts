import type * as Parts from './paperDialogs';

export type PaperParts = typeof Parts;

let parts: PaperParts | undefined;
let loading: Promise<PaperParts> | undefined;

/**
 * The web: paper and its colour libraries come with the first dialog or snack,
 * not with a first page that draws neither.
 */
export function loadedPaperParts(): PaperParts | undefined {
  return parts;
}

export function loadPaperParts(): Promise<PaperParts> {
  loading ??= import('./paperDialogs').then(
    (loaded) => (parts = loaded),
    (failure: unknown) => {
      // The next dialog tries again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
