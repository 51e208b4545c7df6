import { ChangeNotifier } from './ChangeNotifier';

/**
 * How many of the app's dialogs are open. While one is, the page behind it
 * is hidden from the phone's screen reader, so that a swipe past the dialog's
 * last item cannot wander onto the page: the toolkit's dialogs are drawn in
 * the app's own window, where the system does not keep the reader inside.
 */
export class DialogPresence extends ChangeNotifier {
  private count = 0;

  get anyOpen(): boolean {
    return this.count > 0;
  }

  /** Counts one dialog as open until the returned function is called (once). */
  opened(): () => void {
    this.count += 1;
    this.notifyListeners();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.count -= 1;
      this.notifyListeners();
    };
  }
}
