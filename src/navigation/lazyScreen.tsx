import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';

/** A component whose code is loaded when it is first drawn, or asked for earlier. */
export type LoadedLater<Props extends object> = ComponentType<Props> & {
  /** Starts loading the code, once; later calls do nothing. */
  preload: () => void;
};

/** A screen whose code is loaded when it is first opened, or asked for earlier. */
export type LazyScreen<Props extends object> = LoadedLater<Props>;

/**
 * `load`, run at the first call and its promise kept for every later call; a
 * load that fails is run again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * `load`'s component, drawn as `fallback` until its code has arrived; a load
 * that fails is thrown to the nearest error boundary and tried again at the
 * next mount.
 *
 * Not `React.lazy` with `Suspense`: React reveals a suspended tree in a retry
 * render that never expires (react-dom's `computeExpirationTime` gives its
 * lanes no deadline: node_modules/react-dom/cjs/react-dom-client.production.js
 * lines 674-678), so on a slow device any update each frame, such as a
 * JavaScript-driven animation, starts that render over and over and the
 * fallback stays. Here the arrival is a plain state update, which React
 * finishes without yielding; and once loaded, the component draws at once.
 */
export function loadedLater<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: () => ReactNode,
): LoadedLater<Props> {
  let loaded: ComponentType<Props> | null = null;
  const start = loadOnce(() => load().then((component) => (loaded = component)));

  function Later(props: Props) {
    const [, arrived] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const Component = loaded;
    const waiting = Component === null;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      start().then(
        () => live && arrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : fallback();
  }
  return Object.assign(Later, {
    // A failed load is tried again when the component is drawn.
    preload: () => void start().catch(() => {}),
  });
}

/**
 * A screen whose code the first screen does not need: the web build loads it
 * as a bundle of its own when the screen first opens (or when `preload` asks
 * for it), and draws the page's background until then. The Android bundle
 * holds every screen, so there it only waits a microtask.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  return loadedLater(load, () => <ScreenPlaceholder />);
}

function ScreenPlaceholder() {
  const { colors } = useAppTheme().app;
  return <View style={{ flex: 1, backgroundColor: colors.pageBackground }} />;
}
