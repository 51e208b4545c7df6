export type Listener = () => void;

/**
 * The observable part of every store: a listener list and a version counter
 * that moves on each notification (the lists themselves are live objects, so
 * React needs the counter to see a change).
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
