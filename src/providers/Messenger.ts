import { ChangeNotifier } from './ChangeNotifier';

/**
 * The meanings a bar's colours show: something done, something that failed,
 * something taken away (with Undo), or a plain notice.
 */
export type MessageTone = 'success' | 'failure' | 'removal' | 'plain';

export interface MessageBarOptions {
  text: string;
  /** Material icon name shown before the text. */
  icon?: string;
  /** What the bar tells, which picks its colours from the theme; 'plain' when absent. */
  tone?: MessageTone;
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
 * replaces the one on display, unless that one tells of a failure (tone
 * 'failure'): then the
 * new one waits in line, and so does every failure shown while another one
 * is on display, so that no failure is hidden before it could be read.
 */
export class Messenger extends ChangeNotifier {
  private nextId = 1;
  private shown: ShownMessage | null = null;
  private readonly waiting: ShownMessage[] = [];
  private barHeight = 0;

  get current(): ShownMessage | null {
    return this.shown;
  }

  /** The messages waiting for the one on display, in the order they are shown. */
  get queued(): readonly ShownMessage[] {
    return this.waiting;
  }

  show(options: MessageBarOptions): void {
    const { duration, action } = options;
    const message: ShownMessage = {
      ...options,
      ...(action && duration !== undefined
        ? { duration: Math.max(duration, ACTION_MESSAGE_MIN_DURATION) }
        : {}),
      id: this.nextId++,
    };
    const failure = isFailure(message);
    if (failure && isFailure(this.shown) && this.shown!.text === message.text) {
      // Told again while on display: it stays, for its full time from now.
      this.shown = message;
      this.notifyListeners();
      return;
    }
    if (failure && this.waiting.some((m) => isFailure(m) && m.text === message.text)) return;
    if (isFailure(this.shown)) {
      // A plain message waiting behind a failure gives way to a newer plain one.
      const last = this.waiting[this.waiting.length - 1];
      if (last && !isFailure(last) && !failure) this.waiting.pop();
      this.waiting.push(message);
      return;
    }
    this.shown = message;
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

  /** Takes the bar on display (or the one with this id) away; the next waiting one follows. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = this.waiting.shift() ?? null;
    this.notifyListeners();
  }
}

function isFailure(message: MessageBarOptions | null): boolean {
  return message?.tone === 'failure';
}
