/*
 * Checks what is drawn while the later stores load, after they arrive and after the load fails.
 * `Root` plays the app's root by turning `ready` true when its load succeeds, and `controlledLoad`
 * lets a test decide when and how that load ends. The error boundary is part of the tree because
 * the widget reports a failure by throwing while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { AfterLaterStores, LaterStoresContext } from './AfterLaterStores';
import { ScreenErrorBoundary, SCREEN_ERROR_TITLE } from './ScreenErrorBoundary';

/** A root as the app's is: `ready` turns true once a load it was asked for succeeds. */
function Root({ load }: { load: () => Promise<void> }) {
  const [ready, setReady] = useState(false);
  // A rejection skips `setReady` and travels on to the widget, which catches it. `load` is a new
  // function at each render and the widget's effect depends on it, so rendering `Root` again while
  // it waits would start a second load.
  const value = { ready, load: () => load().then(() => setReady(true)) };
  return (
    <PaperProvider theme={AppTheme.lightTheme(true)}>
      <LaterStoresContext.Provider value={value}>
        <ScreenErrorBoundary screenName="/home" onGoHome={() => {}}>
          <AfterLaterStores>
            <Text>Home</Text>
          </AfterLaterStores>
        </ScreenErrorBoundary>
      </LaterStoresContext.Provider>
    </PaperProvider>
  );
}

function controlledLoad() {
  let answer: (outcome: 'ok' | Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Set only once `load` has been called; an answer given before the widget asks does
        // nothing.
        answer = (outcome) => (outcome === 'ok' ? resolve() : reject(outcome));
      }),
  );
  // The arrow reads `answer` when called, so it gets the function of the latest load; the async
  // `act` lets the promise chain and the state updates finish.
  return { load, answer: (outcome: 'ok' | Error) => act(async () => answer(outcome)) };
}

it('draws the page background until the stores are in, then the screen', async () => {
  const { load, answer } = controlledLoad();
  render(<Root load={load} />);
  expect(screen.getByTestId('waiting-for-later-stores')).toBeOnTheScreen();
  expect(screen.queryByText('Home')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  await answer('ok');
  expect(screen.getByText('Home')).toBeOnTheScreen();
  expect(screen.queryByTestId('waiting-for-later-stores')).toBeNull();
});

it('a failed load shows the screen error instead of a page left blank', async () => {
  // React logs errors caught by a boundary, which would clutter the output of a test that expects
  // one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, answer } = controlledLoad();
  render(<Root load={load} />);
  await answer(new Error('offline'));
  expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText('Home')).toBeNull();
});

// The context is provided directly here, since `Root` always starts with `ready` false.
it('with the stores already in, draws the screen at once and loads nothing', () => {
  const load = jest.fn(async () => {});
  render(
    <PaperProvider theme={AppTheme.lightTheme(true)}>
      <LaterStoresContext.Provider value={{ ready: true, load }}>
        <AfterLaterStores>
          <Text>Home</Text>
        </AfterLaterStores>
      </LaterStoresContext.Provider>
    </PaperProvider>,
  );
  expect(screen.getByText('Home')).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
});
