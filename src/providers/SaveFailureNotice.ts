import type { MessageBarOptions, Messenger } from './Messenger';

/**
 * Tells the user that a store's save failed, after every failed save: the
 * change stays in memory and the next save writes it, but each save that did
 * not reach storage is told (the message bar shows the same failure once while
 * it is still on display or waiting). `failing` says whether the last save failed,
 * so a screen does not confirm a save it knows has failed.
 */
export class SaveFailureNotice {
  private lastFailed = false;

  constructor(
    private readonly messenger: Messenger,
    private readonly bar: MessageBarOptions,
  ) {}

  get failing(): boolean {
    return this.lastFailed;
  }

  saved(): void {
    this.lastFailed = false;
  }

  failed(): void {
    this.lastFailed = true;
    this.messenger.show(this.bar);
  }
}
