import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import type { SharedObjects, SharedType } from './SharedObjects';

const SharedContext = createContext<SharedObjects | null>(null);

export function SharedProvider({
  shared,
  children,
}: {
  shared: SharedObjects;
  children: ReactNode;
}) {
  return <SharedContext.Provider value={shared}>{children}</SharedContext.Provider>;
}

export function useSharedObjects(): SharedObjects {
  const shared = useContext(SharedContext);
  if (!shared) throw new Error('useSharedObjects outside the app root');
  return shared;
}

/** Reads a shared object once, without listening to it. */
export function useShared<T>(type: SharedType<T>): T {
  return useSharedObjects().get(type);
}

/** Re-renders the calling component whenever the object notifies. */
export function useListen<T extends ChangeNotifier>(object: T): T {
  useSyncExternalStore(
    (onChange) => object.addListener(onChange),
    () => object.changeCount,
  );
  return object;
}

/** Reads a shared object and re-renders whenever it notifies. */
export function useWatched<T extends ChangeNotifier>(type: SharedType<T>): T {
  return useListen(useShared(type));
}
