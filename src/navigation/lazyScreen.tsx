import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';

/** A screen whose code is loaded when it is first opened, or asked for earlier. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen's code, once; later calls do nothing. */
  preload: () => void;
};

/**
 * A screen whose code the first screen does not need: the web build loads it
 * as a bundle of its own when the screen first opens (or when `preload` asks
 * for it), and draws the page's background until then. The Android bundle
 * holds every screen, so there it only waits a microtask.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(start);
  function Screen(props: Props) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      // A failed load is tried again when the screen opens.
      start().catch(() => {
        loading = null;
      });
    },
  });
}

function ScreenPlaceholder() {
  const { colors } = useAppTheme().app;
  return <View style={{ flex: 1, backgroundColor: colors.pageBackground }} />;
}
