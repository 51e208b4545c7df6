/*
 * Checks both ways out of the wait for fonts: the fonts settling, and the time limit running out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';

import { AfterAllFonts } from './AfterAllFonts';

let mockFontsSettled = false;
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with `mock`; it is read only when the hook runs, so each case can set it before rendering.
jest.mock('../theme/fontLoading', () => ({ useFontsSettled: () => mockFontsSettled }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['fonts that settle', true, 0],
  ['fonts that never settle', false, 1000],
])('%s: the screen draws by then, never kept blank', (_, settled, drawnAfterMs) => {
  mockFontsSettled = settled;
  render(
    <PaperProvider theme={AppTheme.lightTheme(true)}>
      <AfterAllFonts>
        <Text>Insights</Text>
      </AfterAllFonts>
    </PaperProvider>,
  );
  // Still blank at 999 ms, drawn at 1000; settled fonts must draw with no time passing at all.
  if (drawnAfterMs > 0) {
    act(() => jest.advanceTimersByTime(drawnAfterMs - 1));
    expect(screen.queryByText('Insights')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
  }
  expect(screen.getByText('Insights')).toBeOnTheScreen();
});
