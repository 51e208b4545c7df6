import { ChangeNotifier } from '../providers/ChangeNotifier';

/** Long enough for a double tap and for a screen or dialog to finish closing on a phone. */
export const TAP_GUARD_MS = 600;

/**
 * Swallows taps for a moment after something closes. While a screen or a
 * dialog closes, the second tap of a quick double tap would otherwise land on
 * whatever is now under the finger: the screen below, or the next card. The
 * guard only keeps the time; the shield that covers the screens ends it.
 */
export class TapGuard extends ChangeNotifier {
  private until = 0;

  constructor(
    private readonly durationMs = TAP_GUARD_MS,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get held(): boolean {
    return this.remainingMs() > 0;
  }

  /** Milliseconds until taps reach the screens again. */
  remainingMs(): number {
    return Math.max(0, this.until - this.now());
  }

  /** Starts (or restarts) the moment in which taps are swallowed. */
  hold(): void {
    this.until = this.now() + this.durationMs;
    this.notifyListeners();
  }

  /** Ends the moment once its time is up; early calls are ignored. */
  releaseIfDue(): void {
    if (this.until !== 0 && !this.held) {
      this.until = 0;
      this.notifyListeners();
    }
  }
}
