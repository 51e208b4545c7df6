import { ChangeNotifier } from './ChangeNotifier';

export interface MessageBarOptions {
  text: string;
  /** Material icon name shown before the text. */
  icon?: string;
  /** Bar background; the theme's default when absent. */
  backgroundColor?: string;
  textColor?: string;
  /** Milliseconds; 4000 (the toolkit's standard) when absent. */
  duration?: number;
  action?: { label: string; onPress: () => void };
  /** Floating bar with margins rather than one across the bottom edge. */
  floating?: boolean;
}

export interface ShownMessage extends MessageBarOptions {
  id: number;
}

export const STANDARD_MESSAGE_DURATION = 4000;

/**
 * The app-wide message bar. It lives above the navigator, so a bar shown just
 * before a screen closes stays visible on the screen below. A new message
 * replaces the one on display.
 */
export class Messenger extends ChangeNotifier {
  private nextId = 1;
  private shown: ShownMessage | null = null;

  get current(): ShownMessage | null {
    return this.shown;
  }

  show(options: MessageBarOptions): void {
    this.shown = { ...options, id: this.nextId++ };
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.notifyListeners();
  }
}
