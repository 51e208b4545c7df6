/*
 * Drives font loading with a fake loader whose promises the tests settle by hand, so the order of
 * requests and the moment a set counts as settled can be observed step by step. Each test builds
 * its own instance through `loadModule`, which keeps requests made in one test out of the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFontLoading } from './fontLoading';

type Pending = { name: string; resolve: () => void; reject: (error: Error) => void };

/**
 * `fails` picks the names for which the loader throws at once instead of returning a promise. Such
 * a call still shows up in `asked`, but never enters `pending`, so `settle` cannot be used for it.
 */
function loadModule(fails: (name: string) => boolean = () => false) {
  const pending: Pending[] = [];
  const loadAsync = jest.fn((name: string) => {
    if (fails(name)) throw new Error(`no face for ${name}`);
    return new Promise<void>((resolve, reject) => pending.push({ name, resolve, reject }));
  });
  const loading = createFontLoading(loadAsync);
  const asked = () => loadAsync.mock.calls.map(([name]) => name);
  // Needs a name that has already been asked for and is pending. Settling inside `act` lets the
  // hooks re-render before the next expectation.
  const settle = async (name: string, error?: Error) => {
    const load = pending.find((p) => p.name === name)!;
    await act(async () => (error ? load.reject(error) : load.resolve()));
  };
  return { loading, asked, settle };
}

describe('font loading', () => {
  it("loads the splash screen's two typefaces first and the rest only once asked for", async () => {
    const { loading, asked, settle } = loadModule();
    const first = renderHook(() => loading.useFontsSettled('firstScreen'));
    // `start: false` only watches the set, so the two requests below come from the first hook
    // alone.
    const all = renderHook(() => loading.useFontsSettled('all', { start: false }));
    await act(async () => {});
    expect(asked()).toEqual(['Poppins_700Bold', 'Poppins_500Medium']);

    await settle('Poppins_700Bold');
    await settle('Poppins_500Medium');
    expect(first.result.current).toBe(true);
    // Nobody asked for the rest yet.
    expect(asked()).toHaveLength(2);
    expect(all.result.current).toBe(false);

    await act(async () => loading.startLoadingFonts('all'));
    // Each family is asked for once, however many sets hold it.
    expect(asked()).toHaveLength(9);
    expect(new Set(asked()).size).toBe(9);
    // The first two names are settled already, which leaves seven.
    for (const name of asked().slice(2)) await settle(name);
    expect(all.result.current).toBe(true);
  });

  it('waits for the first set before asking for the rest, even when the rest is asked for at once', async () => {
    const { loading, asked, settle } = loadModule();
    const all = renderHook(() => loading.useFontsSettled('all'));
    await act(async () => {});
    expect(asked()).toHaveLength(2);
    await settle('Poppins_700Bold');
    await settle('Poppins_500Medium');
    expect(asked()).toHaveLength(9);
    // The seven later fonts are still pending, so the full set is not settled yet.
    expect(all.result.current).toBe(false);
  });

  it('counts a set as settled when one of its fonts fails, so the text still draws', async () => {
    const { loading, settle } = loadModule();
    const first = renderHook(() => loading.useFontsSettled('firstScreen'));
    await act(async () => {});
    // The bold face is left pending on purpose: one failure settles the set without waiting for
    // the other font.
    await settle('Poppins_500Medium', new Error('font file missing'));
    expect(first.result.current).toBe(true);
    // A later user sees it settled from its first render.
    expect(renderHook(() => loading.useFontsSettled('firstScreen')).result.current).toBe(true);
  });

  it("asks for the splash screen's files within the call that starts them", () => {
    const { loading, asked } = loadModule();
    // No await: a call at start must have them on their way before the app's modules run.
    loading.startLoadingFonts('firstScreen');
    expect(asked()).toEqual(['Poppins_700Bold', 'Poppins_500Medium']);
    // A repeated start must reuse the requests under way, so the count stays at two.
    loading.startLoadingFonts('firstScreen');
    expect(asked()).toHaveLength(2);
  });

  it('settles a set whose loader throws instead of throwing from the call', async () => {
    const { loading, settle } = loadModule((name) => name === 'Poppins_700Bold');
    expect(() => loading.startLoadingFonts('firstScreen')).not.toThrow();
    // This also proves that the throw for the bold face did not stop the loop: `settle` finds the
    // medium face only if it was asked for afterwards.
    await settle('Poppins_500Medium');
    expect(renderHook(() => loading.useFontsSettled('firstScreen')).result.current).toBe(true);
  });
});
