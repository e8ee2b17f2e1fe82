import type { ComponentType } from 'react';

/**
 * The web: a page loaded on demand comes with paper's provider around it,
 * fetched beside its code, as there is none at the root.
 */
export function withPagePaper<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): () => Promise<ComponentType<Props>> {
  return async () => {
    const [Page, { PaperPage }] = await Promise.all([load(), import('./PaperPage')]);
    return function PageWithPaper(props: Props) {
      return (
        <PaperPage>
          <Page {...props} />
        </PaperPage>
      );
    };
  };
}
