import type { ButtonPress } from './buttonPresses';

export type { ButtonPress } from './buttonPresses';

/** A browser's notifications carry no buttons of the app's own: there is nothing to hear. */
export function listenForButtonPresses(_onPress: (press: ButtonPress) => Promise<void>): void {}
