import { JOURNAL_DRAFT_KEY } from '../models/ownedKeys';
import type { AppEnvironment } from './AppEnvironment';
import { DRAFT_DELAY_MS, TextDraftStore } from './TextDraftStore';

export { DRAFT_DELAY_MS, DRAFT_SAVE_FAILED_MESSAGE } from './TextDraftStore';

/** The title and body of a new entry that has not been saved yet. */
export interface JournalDraft {
  readonly title: string;
  readonly body: string;
}

/**
 * The new entry being written, kept under "journal_draft" as the list
 * `[title, body]` so that it survives the app closing before Save. Save and
 * Discard remove the key.
 */
export class JournalDraftProvider extends TextDraftStore {
  constructor(env: AppEnvironment, delayMs = DRAFT_DELAY_MS) {
    super(env, { key: JOURNAL_DRAFT_KEY, size: 2, name: 'journal draft' }, delayMs);
  }

  /** The draft left by an earlier visit of the writing screen, or null. */
  async restore(): Promise<JournalDraft | null> {
    const texts = await this.restoreTexts();
    return texts === null ? null : { title: texts[0]!, body: texts[1]! };
  }

  /** Keeps these texts as the draft once typing pauses; blank texts remove it. */
  keep(title: string, body: string): void {
    this.keepTexts(title.trim() === '' && body.trim() === '' ? null : [title, body]);
  }
}
