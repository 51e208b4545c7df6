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

/**
 * Colours of the bars the stores show. A store has no theme, and the bar's
 * default colours are not readable on every theme, so they are fixed here:
 * the error red with white for failures, a dark slate with white for notices.
 */
export const ERROR_BAR_COLORS = { backgroundColor: '#B3261E', textColor: '#FFFFFF' } as const;
export const NOTICE_BAR_COLORS = { backgroundColor: '#37474F', textColor: '#FFFFFF' } as const;
