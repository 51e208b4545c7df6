/*
 * Runs the limiting hook without a real field, over a real Messenger whose current message can be
 * read back. The value is fixed at render and onChange is a mock, so a test makes one change and
 * then checks what came out of it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreRegistryProvider } from '../../StoreContext';
import { Messenger } from '../../providers/Messenger';
import { StoreRegistry } from '../../providers/StoreRegistry';
import { useLimitedText } from './useLimitedText';

function renderLimited(value: string, limit: number) {
  const messenger = new Messenger();
  const registry = new StoreRegistry().provideValue(Messenger, messenger);
  const onChange = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreRegistryProvider registry={registry}>{children}</StoreRegistryProvider>
  );
  const view = renderHook(() => useLimitedText(value, onChange, limit, 'The title'), { wrapper });
  return { view, onChange, messenger };
}

describe('a field held to its limit', () => {
  it('passes a change within the limit through untouched, with no caret and no message', () => {
    const { view, onChange, messenger } = renderLimited('abc', 5);
    // Five characters against a limit of 5: a text exactly as long as the limit still fits.
    act(() => view.result.current.onChangeText('abcde'));
    expect(onChange).toHaveBeenCalledWith('abcde');
    expect(view.result.current.selection).toBeUndefined();
    expect(messenger.current).toBeNull();
  });

  it('cuts the end of an insertion beyond it, keeps the caret at the cut and says so', () => {
    // The bar is an ordinary character that marks the insertion point, so the value already uses 5
    // of the 6 places. The change below would make 8, so two characters of the insertion go and
    // the caret lands at 3, right after "abX".
    const { view, onChange, messenger } = renderLimited('ab|cd', 6);
    // "XYZ" typed after "ab": only "X" fits.
    act(() => view.result.current.onChangeText('abXYZ|cd'));
    expect(onChange).toHaveBeenCalledWith('abX|cd');
    expect(view.result.current.selection).toEqual({ start: 3, end: 3 });
    expect(messenger.current?.text).toBe(
      'The title can hold up to 6 characters, so the end of what you added was left out.',
    );
  });

  it('writes large limits with thousands separators', () => {
    const { view, messenger } = renderLimited('', 100_000);
    // One character over the limit is enough to bring up the message.
    act(() => view.result.current.onChangeText('x'.repeat(100_001)));
    expect(messenger.current?.text).toMatch(/up to 100,000 characters/);
  });
});
