import { JOURNAL_DRAFT_KEY, JOURNAL_DRAFTS_KEY } from '../models/ownedKeys';
import type { AppEnvironment } from './AppEnvironment';
import { DRAFT_DELAY_MS, WindowDraftStore } from './WindowDraftStore';

export { DRAFT_DELAY_MS, DRAFT_SAVE_FAILED_MESSAGE } from './WindowDraftStore';

/** The title and body of a new entry that has not been saved yet. */
export interface JournalDraft {
  readonly title: string;
  readonly body: string;
  /** How many other drafts are kept besides this one that this window could bring back. */
  readonly more: number;
}

/**
 * New entries being written, kept under "journal_drafts" as `{id: [title, body]}`
 * so that they survive the app closing before Save. Each window writes and
 * removes only the draft under its own id, so two windows, or an entry whose
 * save has not gone through and the next one, never overwrite each other;
 * a kept draft is brought back by one window only (see `WindowDraftStore`).
 * A draft an earlier version kept under "journal_draft" is brought back
 * first and that key is removed once its text is kept anew or stored.
 */
export class JournalDraftProvider {
  private readonly drafts: WindowDraftStore;

  constructor(env: AppEnvironment, delayMs = DRAFT_DELAY_MS) {
    this.drafts = new WindowDraftStore(
      env,
      { key: JOURNAL_DRAFTS_KEY, oldKey: JOURNAL_DRAFT_KEY, size: 2, name: 'journal draft' },
      delayMs,
    );
  }

  /**
   * The draft for the writing screen as it opens: the one it is writing, or
   * else the newest kept draft no window holds (the old key's first), or null.
   */
  async restore(): Promise<JournalDraft | null> {
    const kept = await this.drafts.restore();
    return kept === null ? null : { title: kept.texts[0]!, body: kept.texts[1]!, more: kept.more };
  }

  /** Keeps these texts as the draft once typing pauses; blank texts remove it. */
  keep(title: string, body: string): void {
    this.drafts.keep(title.trim() === '' && body.trim() === '' ? null : [title, body]);
  }

  /** Writes a draft still waiting for typing to pause, now. */
  flush(): Promise<void> {
    return this.drafts.flush();
  }

  /** Forgets the draft being written: what it held was discarded. */
  clear(): Promise<void> {
    return this.drafts.clear();
  }

  /**
   * The draft being written is now held by an entry being saved: the window
   * starts a fresh draft, and the returned call removes the held one once
   * the entry is stored.
   */
  saving(): () => Promise<void> {
    return this.drafts.saving();
  }
}
