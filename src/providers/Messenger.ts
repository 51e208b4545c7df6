import { ChangeNotifier } from './ChangeNotifier';

export interface MessageBarOptions {
  text: string;
  /** Material icon name shown before the text. */
  icon?: string;
  /** Bar background; the theme's default when absent. */
  backgroundColor?: string;
  textColor?: string;
  /**
   * Milliseconds; 4000 (the toolkit's standard) when absent. A bar with an
   * action stays at least 4000, so that there is time to reach the action.
   */
  duration?: number;
  action?: { label: string; onPress: () => void };
  /** Floating bar with margins rather than one across the bottom edge. */
  floating?: boolean;
}

export interface ShownMessage extends MessageBarOptions {
  id: number;
}

export const STANDARD_MESSAGE_DURATION = 4000;
const ACTION_MESSAGE_MIN_DURATION = 4000;

/**
 * The app-wide message bar. It lives above the navigator, so a bar shown just
 * before a screen closes stays visible on the screen below. A new message
 * replaces the one on display.
 */
export class Messenger extends ChangeNotifier {
  private nextId = 1;
  private shown: ShownMessage | null = null;
  private barHeight = 0;

  get current(): ShownMessage | null {
    return this.shown;
  }

  show(options: MessageBarOptions): void {
    const { duration, action } = options;
    this.shown = {
      ...options,
      ...(action && duration !== undefined
        ? { duration: Math.max(duration, ACTION_MESSAGE_MIN_DURATION) }
        : {}),
      id: this.nextId++,
    };
    this.notifyListeners();
  }

  /**
   * How far up from the bottom of the screen the bar on display reaches (0
   * when none is shown): scrolling pages leave that much room at their end,
   * so their last lines can still be scrolled clear of it.
   */
  get coveredHeight(): number {
    return this.shown ? this.barHeight : 0;
  }

  /** The bar's host reports the bar's height, with its margin, as it is laid out. */
  setCoveredHeight(height: number): void {
    if (height === this.barHeight) return;
    this.barHeight = height;
    if (this.shown) this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.notifyListeners();
  }
}
