import type { MessageBarOptions, Messenger } from './Messenger';

/**
 * Tells the user that a store's save failed, once per run of failures: the
 * change stays in memory and the next save writes it, so repeating the bar at
 * every change would only nag. A successful save starts a new run.
 */
export class SaveFailureNotice {
  private shown = false;

  constructor(
    private readonly messenger: Messenger,
    private readonly bar: MessageBarOptions,
  ) {}

  saved(): void {
    this.shown = false;
  }

  failed(): void {
    if (this.shown) return;
    this.shown = true;
    this.messenger.show(this.bar);
  }
}
