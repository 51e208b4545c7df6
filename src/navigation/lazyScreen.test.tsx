/*
 * Checks how a component behaves while its code is loading, once it has arrived and after a
 * failure. The tests hold each load open and settle it by hand, so the fallback can be seen before
 * the outcome. The number of calls to the load then shows whether a promise was shared or a failed
 * one dropped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { ScreenErrorBoundary, SCREEN_ERROR_TITLE } from '../widgets/ScreenErrorBoundary';
import { loadedLater, loadOnce } from './lazyScreen';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

/** A load the test answers: each call waits for its own `answer`. */
function controlledLoad() {
  // Settlers of the loads still open, oldest first; calling load adds one, and each answer takes
  // one out.
  const answers: ((outcome: 'ok' | Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        answers.push((outcome) => (outcome === 'ok' ? resolve(Page) : reject(outcome))),
      ),
  );
  const answer = async (outcome: 'ok' | Error) => {
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test looks at the screen.
    await act(async () => answers.shift()!(outcome));
  };
  return { load, answer };
}

/**
 * A different key makes React mount a new boundary and a new component inside it, as reopening the
 * screen would.
 */
function drawGuarded(Later: React.ComponentType<{ name: string }>, key = 'first') {
  return (
    <PaperProvider theme={AppTheme.lightTheme(true)}>
      <ScreenErrorBoundary key={key} screenName="/insights" onGoHome={() => {}}>
        <Later name="Insights" />
      </ScreenErrorBoundary>
    </PaperProvider>
  );
}

describe('loadedLater', () => {
  it('draws the fallback until the code arrives, then the component with its props', async () => {
    const { load, answer } = controlledLoad();
    const Later = loadedLater(load, () => <Text>waiting</Text>);
    render(drawGuarded(Later));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await answer('ok');
    expect(screen.getByText('Insights')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws the component in its first frame and loads only once', async () => {
    const { load, answer } = controlledLoad();
    const Later = loadedLater(load, () => <Text>waiting</Text>);
    Later.preload();
    Later.preload();
    await answer('ok');
    // The component is already stored by now, so the first render uses it and the effect returns
    // without starting a load.
    render(drawGuarded(Later));
    expect(screen.getByText('Insights')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the error boundary, and the next opening loads again', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, answer } = controlledLoad();
    const Later = loadedLater(load, () => <Text>waiting</Text>);
    const view = render(drawGuarded(Later));
    await answer(new Error('Loading module failed'));
    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeOnTheScreen();

    // The new mount starts without the old failure state, and its effect loads again because the
    // rejected promise was not kept.
    view.rerender(drawGuarded(Later, 'again'));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await answer('ok');
    expect(screen.getByText('Insights')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed preload is tried again when the component is drawn', async () => {
    const { load, answer } = controlledLoad();
    const Later = loadedLater(load, () => <Text>waiting</Text>);
    Later.preload();
    // No component is mounted to receive this error, and preload swallows it, so drawing starts
    // from the fallback with a second load.
    await answer(new Error('offline'));
    render(drawGuarded(Later));
    await answer('ok');
    expect(screen.getByText('Insights')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadOnce', () => {
  it('shares one load among its calls, and runs it again after a failure', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const load = jest.fn(() => results.shift()!);
    const loadCode = loadOnce(load);
    const first = loadCode();
    // Both calls come before the rejection is handled, so they must get the very same promise.
    expect(loadCode()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(loadCode()).resolves.toBe('code');
    // Served from the kept promise: the results are used up, so a third load would have nothing to
    // return.
    await expect(loadCode()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
