import { JOURNAL_EDIT_DRAFT_KEY } from '../models/ownedKeys';
import type { AppEnvironment } from './AppEnvironment';
import { DRAFT_DELAY_MS, TextDraftStore } from './TextDraftStore';

/** Unsaved changes to one stored entry. */
export interface JournalEditDraft {
  /** The entry's stored text when the editing began: which entry the changes belong to. */
  readonly entryText: string;
  readonly title: string;
  readonly body: string;
}

/**
 * Changes to an existing entry that have not been saved yet, kept under
 * "journal_edit_draft" as the list `[entryText, title, body]` so that they
 * survive the app closing or the page reloading before Save. Save, Discard
 * and undoing the changes by hand remove the key.
 */
export class JournalEditDraftProvider extends TextDraftStore {
  private offered = false;

  constructor(env: AppEnvironment, delayMs = DRAFT_DELAY_MS) {
    super(env, { key: JOURNAL_EDIT_DRAFT_KEY, size: 3, name: 'journal edit draft' }, delayMs);
  }

  /**
   * The changes left by an editor that closed without Save or Discard (the
   * app was closed, the page reloaded), the first time it is asked in this
   * run; null after that, so that they are offered once.
   */
  async leftByEarlierRun(): Promise<JournalEditDraft | null> {
    if (this.offered) return null;
    this.offered = true;
    return this.restore();
  }

  /** The unsaved changes left by an earlier visit of an editor, or null. */
  async restore(): Promise<JournalEditDraft | null> {
    const texts = await this.restoreTexts();
    return texts === null ? null : { entryText: texts[0]!, title: texts[1]!, body: texts[2]! };
  }

  /** Keeps these changes once typing pauses; null (nothing changed) removes them. */
  keep(draft: JournalEditDraft | null): void {
    this.keepTexts(draft === null ? null : [draft.entryText, draft.title, draft.body]);
  }
}
