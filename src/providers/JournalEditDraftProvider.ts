import { JOURNAL_EDIT_DRAFT_KEY, JOURNAL_EDIT_DRAFTS_KEY } from '../models/ownedKeys';
import type { AppEnvironment } from './AppEnvironment';
import { DRAFT_DELAY_MS, WindowDraftStore, type DraftTexts } from './WindowDraftStore';

/** Unsaved changes to one stored entry. */
export interface JournalEditDraft {
  /** The entry's stored text when the editing began: which entry the changes belong to. */
  readonly entryText: string;
  readonly title: string;
  readonly body: string;
}

/** Unsaved changes an earlier run left, and how many more are kept besides. */
export interface KeptEdit extends JournalEditDraft {
  readonly more: number;
}

const editOf = (texts: DraftTexts): JournalEditDraft => ({
  entryText: texts[0]!,
  title: texts[1]!,
  body: texts[2]!,
});

/**
 * Changes to existing entries that have not been saved yet, kept under
 * "journal_edit_drafts" as `{id: [entryText, title, body]}` so that they
 * survive the app closing or the page reloading before Save. Each window
 * keeps and removes only its own, so two windows editing two entries keep
 * both; Save, Discard and undoing the changes by hand remove the window's
 * draft. The single edit an earlier version kept under "journal_edit_draft"
 * is brought back first and removed once kept anew or stored.
 */
export class JournalEditDraftProvider {
  private readonly drafts: WindowDraftStore;

  constructor(env: AppEnvironment, delayMs = DRAFT_DELAY_MS) {
    this.drafts = new WindowDraftStore(
      env,
      {
        key: JOURNAL_EDIT_DRAFTS_KEY,
        oldKey: JOURNAL_EDIT_DRAFT_KEY,
        size: 3,
        name: 'journal edit draft',
      },
      delayMs,
    );
  }

  /**
   * The newest changes left by an editor that closed without Save or Discard
   * (the app was closed, the page reloaded, or another window still has them
   * and closed), claimed for this window so that no other one offers them
   * too; each is offered once in a run. Null when there are none.
   */
  async nextKept(): Promise<KeptEdit | null> {
    const kept = await this.drafts.offerNext();
    return kept === null ? null : { ...editOf(kept.texts), more: kept.more };
  }

  /** Lets the changes `nextKept` gave go again when they were not opened: a later visit offers them. */
  giveBack(): void {
    this.drafts.giveBack();
  }

  /**
   * The unsaved changes to the entry stored as `entryText`, for its editor
   * as it opens: this window's, or the newest kept ones no window holds; or null.
   */
  async restore(entryText: string): Promise<JournalEditDraft | null> {
    const kept = await this.drafts.restore((texts) => texts[0] === entryText);
    return kept === null ? null : editOf(kept.texts);
  }

  /** Keeps these changes once typing pauses; null (nothing changed) removes them. */
  keep(entryText: string, draft: { title: string; body: string } | null): void {
    this.drafts.keep(
      draft === null ? null : [entryText, draft.title, draft.body],
      (texts) => texts[0] === entryText,
    );
  }

  /** Writes changes still waiting for typing to pause, now. */
  flush(): Promise<void> {
    return this.drafts.flush();
  }

  /** Forgets the changes being made: they were discarded. */
  clear(): Promise<void> {
    return this.drafts.clear();
  }

  /**
   * The changes being made are now held by an edit being saved: the
   * returned call removes them once the edit is stored.
   */
  saving(): () => Promise<void> {
    return this.drafts.saving();
  }
}
