import { useEffect, type RefObject } from 'react';
import { AppState } from 'react-native';

/** A draft store as the writing screens use it. */
export interface KeptDraftStore<T> {
  restore(): Promise<T | null>;
  flush(): Promise<void>;
}

/**
 * Hands a kept draft to `bringBack` once it is read, unless typing has begun
 * (`typed`), which wins over it; and writes a draft still waiting for typing
 * to pause when the app leaves the foreground (it may be closed from there
 * without another word) or the screen closes. `bringBack` must keep its
 * identity between renders.
 */
export function useKeptDraft<T>(
  store: KeptDraftStore<T>,
  typed: RefObject<boolean>,
  bringBack: (kept: T) => void,
): void {
  useEffect(() => {
    let open = true;
    void store.restore().then((kept) => {
      if (open && kept !== null && !typed.current) bringBack(kept);
    });
    const leaving = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void store.flush();
    });
    return () => {
      open = false;
      leaving.remove();
      void store.flush();
    };
  }, [store, typed, bringBack]);
}
