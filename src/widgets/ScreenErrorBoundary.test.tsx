/*
 * Exercises the error boundary with a child that either draws a text or throws while rendering, as
 * its `fail` prop says. A shared helper renders it under the light theme and returns the home
 * callback, so a test can check what is drawn, what is logged and whether home was asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { SCREEN_ERROR_TITLE, ScreenErrorBoundary } from './ScreenErrorBoundary';

function Failing({ fail }: { fail: boolean }): React.ReactElement {
  if (fail) throw new RangeError('Invalid time value');
  return <Text>History</Text>;
}

function renderGuarded(fail: boolean, onGoHome = jest.fn()) {
  // React reports a caught render error through console.error as well; silencing it keeps the
  // expected failure out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PaperProvider theme={AppTheme.lightTheme(true)}>
      <ScreenErrorBoundary screenName="/history" onGoHome={onGoHome}>
        <Failing fail={fail} />
      </ScreenErrorBoundary>
    </PaperProvider>,
  );
  return onGoHome;
}

describe('ScreenErrorBoundary', () => {
  it('draws the screen while it draws', () => {
    renderGuarded(false);
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();
  });

  it('replaces a screen that fails to draw with a calm panel, logs the error and leads home', () => {
    // `jest.mocked` only changes the type, so console.log must already be a mock here. Clearing it
    // drops calls from earlier tests.
    const log = jest.mocked(console.log);
    log.mockClear();
    const onGoHome = renderGuarded(true);
    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error drawing \/history: Invalid time value/),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(onGoHome).toHaveBeenCalledTimes(1);
  });
});
