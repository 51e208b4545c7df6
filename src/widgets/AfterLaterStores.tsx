import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';

/**
 * Whether the stores that only the later screens use are in the registry yet,
 * and how to bring them in (the root loads them with those screens' code).
 */
export type LaterStores = { ready: boolean; load: () => Promise<void> };

export const LaterStoresContext = createContext<LaterStores>({
  ready: true,
  load: async () => {},
});

/**
 * Draws `children` once the later stores are in, and the page's background
 * until then; a failed load is thrown to the nearest error boundary (the
 * screen's, whose way home tries again).
 */
export function AfterLaterStores({ children }: { children: ReactNode }) {
  const { ready, load } = useContext(LaterStoresContext);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    load().catch((error: unknown) => live && setFailure({ error }));
    return () => {
      live = false;
    };
  }, [ready, load]);
  const { colors } = useAppTheme().app;
  if (failure) throw failure.error;
  if (ready) return children;
  return (
    <View
      testID="waiting-for-later-stores"
      style={{ flex: 1, backgroundColor: colors.pageBackground }}
    />
  );
}
