/*
 * Takes the dialog hook through a keyboard showing, hiding and an unmount, with the listeners held
 * in a map and called by hand. The spy must be set before the hook renders, because its effect
 * subscribes on mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { useDialogAboveKeyboard } from './useKeyboardHeight';

/** The keyboard's events, sent by hand. */
function fakeKeyboard() {
  const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    // Keyed by event name, so a second listener for the same event would replace the first.
    listeners.set(name, listener as never);
    return { remove: () => listeners.delete(name) } as never;
  });
  return {
    show: (height: number) =>
      act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height } })),
    hide: () => act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } })),
    listening: () => listeners.size,
  };
}

afterEach(() => jest.restoreAllMocks());

test('a centred dialog is lifted over the keyboard and kept within the room above it', () => {
  const keyboard = fakeKeyboard();
  const window = Dimensions.get('window').height;
  const { result, unmount } = renderHook(() => useDialogAboveKeyboard());
  expect(result.current).toBeNull();

  keyboard.show(320);
  expect(result.current).toEqual({ marginBottom: 320, maxHeight: (window - 320) * 0.9 });
  // Centred with that margin, its bottom edge is above the keyboard's top.
  const dialogHeight = result.current!.maxHeight as number;
  // Space left over is split evenly above the box and below its margin, which puts the bottom edge
  // at 0.95 × (window - 320).
  const bottom = (window - dialogHeight - 320) / 2 + dialogHeight;
  expect(bottom).toBeLessThanOrEqual(window - 320);

  keyboard.hide();
  expect(result.current).toBeNull();
  unmount();
  expect(keyboard.listening()).toBe(0);
});
