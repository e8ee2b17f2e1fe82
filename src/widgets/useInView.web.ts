import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { InView } from './inView';

type Watcher = (inView: boolean) => void;

const watchers = new Map<Element, Watcher>();
let observer: IntersectionObserver | undefined;
// A browser without one shows everything as in view.
const observable = typeof IntersectionObserver !== 'undefined';

// One observer for every watched view: the home page alone watches some forty pictures.
function watch(element: Element, watcher: Watcher): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
  });
  watchers.set(element, watcher);
  observer.observe(element);
  return () => {
    watchers.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * Whether any part of the view shows in the window, not scrolled out of its
 * scroll view or the page, nor hidden. Out of view until the browser first
 * says otherwise. Watched only while `watching`: the browser works out the
 * place of every watched view at every frame, needed or not.
 */
export function useInView(watching = true): InView {
  const [element, setElement] = useState<Element | null>(null);
  const [inView, setInView] = useState(false);
  // A view's ref is its DOM element here. One callback for the view's life: a
  // new one at every render would drop and set the element at every commit.
  const [watchView] = useState(
    () => (view: View | null) => setElement(view instanceof Element ? view : null),
  );
  useEffect(
    () => (element && watching && observable ? watch(element, setInView) : undefined),
    [element, watching],
  );
  return [watchView, inView || !observable];
}
