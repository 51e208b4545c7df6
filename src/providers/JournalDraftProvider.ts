import { JOURNAL_DRAFT_KEY, JOURNAL_DRAFTS_KEY } from '../models/ownedKeys';
import { PreferenceTypeError } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import type { AppEnvironment } from './AppEnvironment';
import { SaveFailureNotice } from './SaveFailureNotice';
import { DRAFT_DELAY_MS, DRAFT_SAVE_FAILED_MESSAGE } from './TextDraftStore';

export { DRAFT_DELAY_MS, DRAFT_SAVE_FAILED_MESSAGE } from './TextDraftStore';

/** The title and body of a new entry that has not been saved yet. */
export interface JournalDraft {
  readonly title: string;
  readonly body: string;
  /** How many other drafts are kept besides this one. */
  readonly more: number;
}

type Texts = readonly [string, string];
type Drafts = Record<string, Texts>;

function isTexts(value: unknown): value is Texts {
  return (
    Array.isArray(value) && value.length === 2 && value.every((text) => typeof text === 'string')
  );
}

/** The stored drafts by id, {} when there are none; a value of another shape throws. */
async function readDrafts(env: AppEnvironment): Promise<Drafts> {
  const prefs = await env.preferences();
  const text = await prefs.getText(JOURNAL_DRAFTS_KEY);
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(JOURNAL_DRAFTS_KEY, 'drafts by id');
  }
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    !Object.values(value).every(isTexts)
  ) {
    throw new PreferenceTypeError(JOURNAL_DRAFTS_KEY, 'drafts by id');
  }
  return value as Drafts;
}

/** The draft an earlier version kept under "journal_draft", with its exact stored text. */
async function readOldDraft(env: AppEnvironment): Promise<{ texts: Texts; stored: string } | null> {
  const prefs = await env.preferences();
  const stored = await prefs.getText(JOURNAL_DRAFT_KEY);
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = null;
  }
  if (!isTexts(value)) throw new PreferenceTypeError(JOURNAL_DRAFT_KEY, 'list of 2 texts');
  return { texts: value, stored };
}

/** What the windows of one run have brought back: by id, and whether the old key's draft was. */
interface Claims {
  readonly ids: Set<string>;
  old: boolean;
}
const claimsByRun = new WeakMap<AppEnvironment, Claims>();

/**
 * New entries being written, kept under "journal_drafts" as `{id: [title, body]}`
 * so that they survive the app closing before Save. Each window writes and
 * removes only the draft under its own id, so two windows, or an entry whose
 * save has not gone through and the next one, never overwrite each other.
 * A draft an earlier version kept under "journal_draft" is brought back
 * first and that key is removed once its text is kept anew or stored.
 */
export class JournalDraftProvider {
  private id = '';
  private latest: Texts | null = null;
  /** The old key's exact stored text this window brought back: removed once held elsewhere. */
  private oldStored: string | null = null;
  /** Ids whose text an entry being saved holds: never brought back in this run. */
  private readonly held = new Set<string>();
  /** Drafts brought back in this run, by any window: another opening takes the next one. */
  private readonly taken: Claims;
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
    let claims = claimsByRun.get(env);
    if (claims === undefined) {
      claims = { ids: new Set(), old: false };
      claimsByRun.set(env, claims);
    }
    this.taken = claims;
    this.id = this.newId();
  }

  /**
   * The draft for the writing screen as it opens: the one it is writing, or
   * else the newest kept draft not yet brought back (the old key's first), or null.
   */
  async restore(): Promise<JournalDraft | null> {
    await this.writes;
    let drafts: Drafts = {};
    try {
      drafts = await readDrafts(this.env);
    } catch (error) {
      console.log('Error loading journal draft: ' + errorText(error));
    }
    let old: Awaited<ReturnType<typeof readOldDraft>> = null;
    try {
      old = await readOldDraft(this.env);
    } catch (error) {
      console.log('Error loading journal draft: ' + errorText(error));
    }
    const free = Object.keys(drafts).filter(
      (id) => id !== this.id && !this.held.has(id) && !this.taken.ids.has(id),
    );
    const oldFree = old !== null && !this.taken.old;
    const others = free.length + (oldFree ? 1 : 0);
    if (this.latest !== null) {
      return { title: this.latest[0], body: this.latest[1], more: others };
    }
    if (old !== null && oldFree) {
      this.taken.old = true;
      this.oldStored = old.stored;
      this.latest = old.texts;
      return { title: old.texts[0], body: old.texts[1], more: others - 1 };
    }
    const newest = free[free.length - 1];
    if (newest === undefined) return null;
    this.taken.ids.add(newest);
    this.id = newest;
    this.latest = drafts[newest]!;
    return { title: this.latest[0], body: this.latest[1], more: others - 1 };
  }

  /** Keeps these texts as the draft once typing pauses; blank texts remove it. */
  keep(title: string, body: string): void {
    this.latest = title.trim() === '' && body.trim() === '' ? null : [title, body];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }

  /** Writes a draft still waiting for typing to pause, now. */
  flush(): Promise<void> {
    if (this.timer === null) return this.writes;
    clearTimeout(this.timer);
    this.timer = null;
    return this.write(this.id, this.latest, this.latest === null ? null : this.oldStored);
  }

  /** Forgets the draft being written: what it held was discarded. */
  clear(): Promise<void> {
    return this.saving()();
  }

  /**
   * The draft being written is now held by an entry being saved: the window
   * starts a fresh draft, and the returned call removes the held one once
   * the entry is stored.
   */
  saving(): () => Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const id = this.id;
    const old = this.oldStored;
    this.held.add(id);
    this.id = this.newId();
    this.latest = null;
    this.oldStored = null;
    return () => this.write(id, null, old);
  }

  private newId(): string {
    // Never integer-like, so that the stored drafts stay in the order they were begun.
    const id =
      'd' +
      this.env.random.nextInt(2 ** 31).toString(36) +
      this.env.random.nextInt(2 ** 31).toString(36);
    // Another window of this run is writing it: never brought back there.
    this.taken.ids.add(id);
    return id;
  }

  // One write at a time, in order, so that a removal cannot be overtaken by an older draft.
  private write(id: string, texts: Texts | null, old: string | null): Promise<void> {
    this.writes = this.writes.then(() => this.writeNow(id, texts, old));
    return this.writes;
  }

  private async writeNow(id: string, texts: Texts | null, old: string | null): Promise<void> {
    try {
      const prefs = await this.env.preferences();
      await prefs.exclusive(JOURNAL_DRAFTS_KEY, async () => {
        const drafts = await readDrafts(this.env).catch((error: unknown) => {
          // A damaged value stays as it is; only a draft to keep is worth a word.
          if (texts === null && error instanceof PreferenceTypeError) return null;
          throw error;
        });
        if (drafts !== null && (texts !== null || id in drafts)) {
          const next: Record<string, Texts> = { ...drafts };
          if (texts === null) delete next[id];
          else next[id] = texts;
          if (Object.keys(next).length === 0) await prefs.remove(JOURNAL_DRAFTS_KEY);
          else await prefs.setText(JOURNAL_DRAFTS_KEY, JSON.stringify(next));
        }
        // The old key's draft is now kept under this id, or stored: it may go.
        if (old !== null && (await prefs.getText(JOURNAL_DRAFT_KEY)) === old) {
          await prefs.remove(JOURNAL_DRAFT_KEY);
        }
        if (old !== null && this.oldStored === old) this.oldStored = null;
      });
      this.saveFailure.saved();
    } catch (error) {
      console.log('Error saving journal draft: ' + errorText(error));
      this.saveFailure.failed();
    }
  }
}
