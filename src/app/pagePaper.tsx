import type { ComponentType } from 'react';

/** Phones: paper's provider is at the root; a page's code comes as it is. */
export function withPagePaper<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): () => Promise<ComponentType<Props>> {
  return load;
}
