import { useLayoutEffect, useState } from 'react';

import { loadFontFile } from '../platform/device/fontFile';
import { bundledFonts, firstScreenFontNames, type BundledFontName } from './fonts';

/** The splash screen's typefaces, or every bundled one. */
export type FontSet = 'firstScreen' | 'all';

type LoadFont = (
  name: BundledFontName,
  source: (typeof bundledFonts)[BundledFontName],
) => Promise<void>;

const ALL_FONT_NAMES = Object.keys(bundledFonts) as BundledFontName[];

/**
 * The bundled fonts in two steps: the splash screen's, then (once asked for)
 * the rest, so that the first frame shares the device with none of them.
 */
export function createFontLoading(load: LoadFont) {
  const loads = new Map<BundledFontName, Promise<void>>();
  const settled = new Set<FontSet>();

  // Each family is asked for once and its promise kept, whichever sets hold it.
  const loadFonts = (names: readonly BundledFontName[]) =>
    Promise.all(
      names.map((name) => {
        let loading = loads.get(name);
        if (!loading) {
          try {
            loading = load(name, bundledFonts[name]);
          } catch (error) {
            // Settles as a failure too, so that a call at start never throws.
            loading = Promise.reject(error);
          }
          loads.set(name, loading);
        }
        return loading;
      }),
    );
  // Settled when all of it loaded or one of it failed (its text then falls
  // back to the system's typeface), as with the toolkit's own hook.
  const settle = (set: FontSet, loading: Promise<unknown>) => {
    const mark = () => void settled.add(set);
    return loading.then(mark, mark);
  };

  let firstScreenAsked = false;
  let startFirstScreen: (loading: Promise<unknown>) => void = () => {};
  let askForRest: () => void = () => {};
  const firstScreen = settle(
    'firstScreen',
    new Promise<unknown>((resolve) => (startFirstScreen = resolve)),
  );
  const rest = new Promise<void>((resolve) => (askForRest = resolve));
  const sets: Record<FontSet, Promise<void>> = {
    firstScreen,
    all: settle(
      'all',
      firstScreen.then(() => rest).then(() => loadFonts(ALL_FONT_NAMES)),
    ),
  };

  /**
   * Starts loading a set (once; later calls do nothing). The splash screen's
   * files are asked for within the call, so that a call at start has them on
   * their way before the app's modules run.
   */
  function startLoadingFonts(set: FontSet): void {
    if (!firstScreenAsked) {
      firstScreenAsked = true;
      startFirstScreen(loadFonts(firstScreenFontNames));
    }
    if (set === 'all') askForRest();
  }

  /**
   * True once `set` has settled. Unless `start` is false it also starts
   * loading the set (text about to draw needs its fonts now); with false it
   * waits for someone else to ask.
   */
  function useFontsSettled(set: FontSet, { start = true } = {}): boolean {
    const [done, setDone] = useState(() => settled.has(set));
    // A layout effect, so the wait starts at the commit rather than after the next paint.
    useLayoutEffect(() => {
      if (done) return;
      let live = true;
      if (start) startLoadingFonts(set);
      void sets[set].then(() => live && setDone(true));
      return () => {
        live = false;
      };
    }, [done, set, start]);
    return done;
  }

  return { startLoadingFonts, useFontsSettled };
}

/**
 * The app's fonts. The root asks for the splash screen's at start; the
 * splash screen asks for the rest once it has drawn, and so does any other
 * screen that draws first.
 */
export const { startLoadingFonts, useFontsSettled } = createFontLoading(loadFontFile);
