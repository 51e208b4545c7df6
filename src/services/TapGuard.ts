import { ChangeNotifier } from '../providers/ChangeNotifier';

/** Long enough for a double tap and for a screen or dialog to finish closing on a phone. */
export const TAP_GUARD_MS = 600;

/**
 * Swallows taps for a moment after something closes. While a screen or a
 * dialog closes, the second tap of a quick double tap would otherwise land on
 * whatever is now under the finger: the screen below, or the next card.
 */
export class TapGuard extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs = TAP_GUARD_MS) {
    super();
  }

  get held(): boolean {
    return this.timer !== null;
  }

  /** Starts (or restarts) the moment in which taps are swallowed. */
  hold(): void {
    const wasHeld = this.held;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.notifyListeners();
    }, this.durationMs);
    if (!wasHeld) this.notifyListeners();
  }
}
