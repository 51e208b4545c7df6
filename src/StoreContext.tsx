import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './providers/ChangeNotifier';
import type { StoreRegistry, StoreType } from './providers/StoreRegistry';

const StoreContext = createContext<StoreRegistry | null>(null);

export function StoreRegistryProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={registry}>{children}</StoreContext.Provider>;
}

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(StoreContext);
  if (!registry) throw new Error('useStore must be used inside a StoreRegistryProvider');
  return registry;
}

/** The one store of this type, made on first use; reading it does not subscribe. */
export function useStore<T>(type: StoreType<T>): T {
  return useStoreRegistry().get(type);
}

/** Re-renders the calling component after every notification of `store`. */
export function useListen<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/** `useListen(useStore(type))`. */
export function useWatchedStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  return useListen(useStore(type));
}

const subscribeToNothing = () => () => {};
const noVersion = () => 0;

/**
 * `useWatchedStore`, except that the store is made only once `wanted` holds
 * (a store already made is given at once): null until then. Lets a screen
 * start loading what it shows first before what it may show later.
 */
export function useWatchedStoreWhen<T extends ChangeNotifier>(
  type: StoreType<T>,
  wanted: boolean,
): T | null {
  const registry = useStoreRegistry();
  const store = wanted || registry.isMade(type) ? registry.get(type) : null;
  useSyncExternalStore(
    store?.subscribe ?? subscribeToNothing,
    store?.getVersion ?? noVersion,
    store?.getVersion ?? noVersion,
  );
  return store;
}
