import { ChangeNotifier } from './ChangeNotifier';

/** Long enough for a double tap and for a screen or dialog to finish closing on a phone. */
export const TAP_GUARD_MS = 600;

/**
 * Swallows taps for a moment after something closes. While a screen or a
 * dialog closes, the second tap of a quick double tap would otherwise land on
 * whatever is now under the finger: the screen below, or the next card. The
 * moment is measured by a timer, not by the wall clock, so a clock that is set
 * back or held still cannot leave the screens covered; the shield that covers
 * the screens runs the timer.
 */
export class TapGuard extends ChangeNotifier {
  private holding = false;
  private generation = 0;

  constructor(readonly durationMs = TAP_GUARD_MS) {
    super();
  }

  get held(): boolean {
    return this.holding;
  }

  /** The hold in force: `release` ends only the hold it was given. */
  get currentHold(): number {
    return this.generation;
  }

  /** Starts (or restarts) the moment in which taps are swallowed. */
  hold(): void {
    this.generation += 1;
    this.holding = true;
    this.notifyListeners();
  }

  /** Ends the hold `hold` unless a newer one has started since. */
  release(hold: number): void {
    if (!this.holding || hold !== this.generation) return;
    this.holding = false;
    this.notifyListeners();
  }
}
