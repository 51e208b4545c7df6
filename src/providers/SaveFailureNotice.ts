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
    this.messenger.show({ ...this.bar, failure: true });
  }
}

/**
 * Colours of the bars the stores show. A store has no theme, and the bar's
 * default colours are not readable on every theme, so they are fixed here:
 * the error red with white for failures, a dark slate with white for notices.
 */
export const ERROR_BAR_COLORS = { backgroundColor: '#B3261E', textColor: '#FFFFFF' } as const;
export const NOTICE_BAR_COLORS = { backgroundColor: '#37474F', textColor: '#FFFFFF' } as const;
