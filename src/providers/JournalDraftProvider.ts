import type { AppEnvironment } from '../platform/AppEnvironment';
import { PreferenceTypeError } from '../platform/PreferenceStore';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from '../services/SaveFailureNotice';

const STORAGE_KEY = 'journal_draft';
/** How long typing may pause before the draft is written. */
export const DRAFT_DELAY_MS = 500;

export const DRAFT_SAVE_FAILED_MESSAGE =
  'Your draft could not be kept. Save the entry to keep what you wrote.';

/** The title and body of a new entry that has not been saved yet. */
export interface JournalDraft {
  readonly title: string;
  readonly body: string;
}

type ReadState = 'pending' | 'read' | 'failed' | 'damaged';

/**
 * The new entry being written, kept under "journal_draft" as the list
 * `[title, body]` so that it survives the app closing before Save. Writes
 * wait until typing pauses; Save and Discard remove the key. A stored value
 * of another shape is never read, written over or removed.
 */
export class JournalDraftProvider {
  private latest: JournalDraft | null = null;
  private readState: ReadState = 'pending';
  private loading: Promise<void>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly saveFailure: SaveFailureNotice;

  constructor(
    private readonly env: AppEnvironment,
    private readonly delayMs = DRAFT_DELAY_MS,
  ) {
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: DRAFT_SAVE_FAILED_MESSAGE,
      icon: 'error-outline',
    });
    this.loading = this.loadDraft();
  }

  /** The draft left by an earlier visit of the writing screen, or null. */
  async restore(): Promise<JournalDraft | null> {
    await this.loading;
    return this.latest;
  }

  /** Keeps these texts as the draft once typing pauses; blank texts remove it. */
  keep(title: string, body: string): void {
    this.latest = title.trim() === '' && body.trim() === '' ? null : { title, body };
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }

  /** Writes a draft still waiting for typing to pause, now. */
  flush(): Promise<void> {
    if (this.timer === null) return this.writes;
    clearTimeout(this.timer);
    this.timer = null;
    return this.write(this.latest);
  }

  /** Forgets the draft: the entry was saved or discarded. */
  clear(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.latest = null;
    return this.write(null);
  }

  private async loadDraft(): Promise<void> {
    try {
      const prefs = await this.env.preferences();
      const stored = await prefs.getStringList(STORAGE_KEY);
      if (stored !== null && stored.length !== 2) {
        throw new PreferenceTypeError(STORAGE_KEY, 'list of a title and a body');
      }
      // Typing may have begun while the draft was read: it is newer.
      if (stored !== null && this.latest === null && this.timer === null) {
        this.latest = { title: stored[0]!, body: stored[1]! };
      }
      this.readState = 'read';
    } catch (error) {
      console.log('Error loading journal draft: ' + errorText(error));
      this.readState = error instanceof PreferenceTypeError ? 'damaged' : 'failed';
    }
  }

  // One write at a time, in order, so that a removal cannot be overtaken by an older draft.
  private write(draft: JournalDraft | null): Promise<void> {
    this.writes = this.writes.then(() => this.writeNow(draft));
    return this.writes;
  }

  private async writeNow(draft: JournalDraft | null): Promise<void> {
    await this.loading;
    if (this.readState === 'failed') {
      this.loading = this.loadDraft();
      await this.loading;
    }
    // An unreadable stored value stays as it is; only a draft to keep is worth a word.
    if (this.readState !== 'read' && draft === null) return;
    try {
      if (this.readState !== 'read') {
        throw new Error('The stored draft could not be read, so it was not replaced');
      }
      const prefs = await this.env.preferences();
      if (draft === null) await prefs.remove(STORAGE_KEY);
      else await prefs.setStringList(STORAGE_KEY, [draft.title, draft.body]);
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving journal draft: ' + errorText(error));
      this.saveFailure.failed();
    }
  }
}
