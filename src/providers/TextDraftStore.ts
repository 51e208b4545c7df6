import type { AppEnvironment } from './AppEnvironment';
import { PreferenceTypeError } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import { SaveFailureNotice } from './SaveFailureNotice';

/** How long typing may pause before a draft is written. */
export const DRAFT_DELAY_MS = 500;

export const DRAFT_SAVE_FAILED_MESSAGE =
  'Your draft could not be kept. Save the entry to keep what you wrote.';

type ReadState = 'pending' | 'read' | 'failed' | 'damaged';

export interface DraftKey {
  /** The preference key. */
  readonly key: string;
  /** How many texts the stored list holds. */
  readonly size: number;
  /** Names the draft in console lines: "Error loading <name>: …". */
  readonly name: string;
}

/**
 * Unsaved typing kept under one key as a list of `size` texts, so that it
 * survives the app closing. Writes wait until typing pauses; `clear`
 * removes the key. A stored value of another shape is never read, written
 * over or removed, and keeping a draft then is told as a failure.
 */
export class TextDraftStore {
  private latest: readonly string[] | null = null;
  private readState: ReadState = 'pending';
  private loading: Promise<void>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly saveFailure: SaveFailureNotice;
  /** The stored text of the draft this window wrote or brought back: the one it may remove. */
  private own: string | null = null;

  constructor(
    private readonly env: AppEnvironment,
    private readonly draft: DraftKey,
    private readonly delayMs = DRAFT_DELAY_MS,
  ) {
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: DRAFT_SAVE_FAILED_MESSAGE,
      icon: 'error-outline',
    });
    this.loading = this.loadDraft();
  }

  /** The texts left by an earlier visit, or null. */
  protected async restoreTexts(): Promise<readonly string[] | null> {
    await this.loading;
    return this.latest;
  }

  /** Keeps these texts once typing pauses; null removes the draft then. */
  protected keepTexts(texts: readonly string[] | null): void {
    this.latest = texts;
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

  /** Forgets the draft: what it held was saved or discarded. */
  clear(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.latest = null;
    return this.write(null);
  }

  private async loadDraft(): Promise<void> {
    const { key, size, name } = this.draft;
    try {
      const prefs = await this.env.preferences();
      const stored = await prefs.getStringList(key);
      if (stored !== null && stored.length !== size) {
        throw new PreferenceTypeError(key, `list of ${size} texts`);
      }
      // Typing may have begun while the draft was read: it is newer.
      if (stored !== null && this.latest === null && this.timer === null) {
        this.latest = stored;
        // Its exact stored text, white space and all: what Save or Discard may remove.
        this.own = await prefs.getText(key);
      }
      this.readState = 'read';
    } catch (error) {
      console.log(`Error loading ${name}: ` + errorText(error));
      this.readState = error instanceof PreferenceTypeError ? 'damaged' : 'failed';
    }
  }

  // One write at a time, in order, so that a removal cannot be overtaken by an older draft.
  private write(texts: readonly string[] | null): Promise<void> {
    this.writes = this.writes.then(() => this.writeNow(texts));
    return this.writes;
  }

  private async writeNow(texts: readonly string[] | null): Promise<void> {
    await this.loading;
    if (this.readState === 'failed') {
      this.loading = this.loadDraft();
      await this.loading;
    }
    // An unreadable stored value stays as it is; only a draft to keep is worth a word.
    if (this.readState !== 'read' && texts === null) return;
    try {
      if (this.readState !== 'read') {
        throw new Error('The stored draft could not be read, so it was not replaced');
      }
      const prefs = await this.env.preferences();
      const { key } = this.draft;
      await prefs.exclusive(key, async () => {
        if (texts !== null) {
          const text = JSON.stringify(texts);
          await prefs.setText(key, text);
          this.own = text;
          return;
        }
        // Another window may have kept its own draft here since: only this
        // window's draft (the one it wrote or brought back) is removed.
        const stored = await prefs.getText(key);
        if (stored !== null && stored === this.own) await prefs.remove(key);
        this.own = null;
      });
      this.saveFailure.saved();
    } catch (error) {
      console.log(`Error saving ${this.draft.name}: ` + errorText(error));
      this.saveFailure.failed();
    }
  }
}
