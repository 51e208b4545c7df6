import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * How much of the window the on-screen keyboard covers at the bottom; 0 while
 * it is hidden (and always in the browser, which sends no such events). The
 * app draws edge to edge, so Android no longer shrinks the window for the
 * keyboard (react-native WindowUtil.kt:164-165, setDecorFitsSystemWindows
 * false): what must stay above it is moved up by this much.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * For a dialog centred in the window: lifted clear of the keyboard and no
 * taller than the room above it, so its field and buttons stay in sight
 * (its own content scrolls within that height). Null while no keyboard shows.
 */
export function useDialogAboveKeyboard(): ViewStyle | null {
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  if (keyboard === 0) return null;
  // A centred box with a bottom margin of the keyboard's height ends above it.
  return { marginBottom: keyboard, maxHeight: Math.max(0, (height - keyboard) * 0.9) };
}
