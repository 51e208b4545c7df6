import { PreferenceTypeError, type Release } from '../platform/storage/PreferenceStore';
import { errorText } from '../services/errorText';
import type { AppEnvironment } from './AppEnvironment';
import { SaveFailureNotice } from './SaveFailureNotice';

/** How long typing may pause before a draft is written. */
export const DRAFT_DELAY_MS = 500;

export const DRAFT_SAVE_FAILED_MESSAGE =
  'Your draft could not be kept. Save the entry to keep what you wrote.';

export type DraftTexts = readonly string[];

export interface DraftKeys {
  /** The key of the drafts by id, `{id: [text, …]}`. */
  readonly key: string;
  /** The key under which earlier versions kept their single draft, as `[text, …]`. */
  readonly oldKey: string;
  /** How many texts a draft holds. */
  readonly size: number;
  /** Names the drafts in console lines: "Error loading <name>: …". */
  readonly name: string;
}

/** A draft brought back, and how many more kept drafts this window could bring back besides. */
export interface BroughtBack {
  readonly texts: DraftTexts;
  readonly more: number;
}

/** One draft of this window: its id, its texts, and the old key's text it stands for. */
interface WindowDraft {
  readonly id: string;
  latest: DraftTexts | null;
  /** The old key's exact stored text this draft brought back: removed once held elsewhere. */
  old: string | null;
}

/** A draft found in storage, with the name it is claimed by. */
interface StoredDraft {
  readonly claim: string;
  readonly id: string | null;
  readonly texts: DraftTexts;
  /** For the old key's draft, its exact stored text. */
  readonly stored: string | null;
}

/**
 * Unsaved typing of one window, kept under `key` as `{id: [text, …]}` beside
 * the drafts of other windows, so that it survives the app closing. Each
 * window writes and removes only the drafts under its own ids, and brings
 * back only drafts it could claim (see `PreferenceStore.claim`): a draft
 * another open window is writing, or one brought back there, is never taken
 * twice. The single draft an earlier version kept under `oldKey` is brought
 * back first, never written, and removed once its text is kept anew or stored.
 * A stored value of another shape is never written over or removed, and
 * keeping a draft then is told as a failure.
 */
export class WindowDraftStore {
  private current: WindowDraft;
  /** Drafts this window claimed and holds aside: offered to a screen, or left by one. */
  private readonly parked = new Map<string, WindowDraft>();
  /** The draft `offerNext` claimed last, until a screen brings it back or it is given back. */
  private offered: WindowDraft | null = null;
  /** Every claim this window holds or is taking, by name. */
  private readonly claims = new Map<string, Promise<Release | null>>();
  /** The restore under way, which the next one waits for. */
  private restoring: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly saveFailure: SaveFailureNotice;

  constructor(
    private readonly env: AppEnvironment,
    private readonly keys: DraftKeys,
    private readonly delayMs = DRAFT_DELAY_MS,
  ) {
    this.saveFailure = new SaveFailureNotice(env.messenger, {
      text: DRAFT_SAVE_FAILED_MESSAGE,
      icon: 'error-outline',
    });
    this.current = this.freshDraft();
  }

  /**
   * The draft being written when `accept` takes it, or else the newest kept
   * draft `accept` takes that this window can claim (the old key's first),
   * which it then writes; null when there is none. A draft being written
   * that `accept` refuses is set aside, kept and still claimed.
   */
  restore(accept: (texts: DraftTexts) => boolean = () => true): Promise<BroughtBack | null> {
    // One at a time: a screen opened again while an earlier opening is still
    // looking gets that one's draft, and never claims a second one to hide.
    const run = this.restoring.then(() => this.restoreNow(accept));
    this.restoring = run.catch(() => undefined);
    return run;
  }

  private async restoreNow(accept: (texts: DraftTexts) => boolean): Promise<BroughtBack | null> {
    await this.writes;
    const latest = this.current.latest;
    if (latest !== null && accept(latest)) {
      return { texts: latest, more: await this.countFree(await this.readStored(), accept) };
    }
    const parked = [...this.parked.values()].filter((d) => d.latest !== null && accept(d.latest));
    const stored = (await this.readStored()).filter((found) => accept(found.texts));
    const chosen = parked.pop() ?? (await this.claimFirst(stored));
    if (chosen === null) return null;
    const more = parked.length + (await this.countFree(stored, accept));
    this.parked.delete(chosen.id);
    this.switchTo(chosen);
    return { texts: chosen.latest!, more };
  }

  /**
   * Claims the newest kept draft not held by any window, without writing it:
   * a screen brings it back with `restore`. Null when there is none.
   */
  async offerNext(): Promise<BroughtBack | null> {
    await this.writes;
    const stored = await this.readStored();
    const chosen = await this.claimFirst(stored);
    if (chosen === null) return null;
    this.parked.set(chosen.id, chosen);
    this.offered = chosen;
    return { texts: chosen.latest!, more: await this.countFree(stored, () => true) };
  }

  /** Lets the draft `offerNext` claimed go again, unless a screen brought it back meanwhile. */
  giveBack(): void {
    const offered = this.offered;
    this.offered = null;
    if (offered === null || this.parked.get(offered.id) !== offered) return;
    this.parked.delete(offered.id);
    this.release(this.claimOf(offered.id));
    if (offered.old !== null) this.release(this.keys.oldKey);
  }

  /**
   * Keeps these texts as the draft once typing pauses; null removes it then.
   * A draft being written that `belongs` refuses (another entry's) is set
   * aside first, so that these texts never take its place.
   */
  keep(texts: DraftTexts | null, belongs?: (texts: DraftTexts) => boolean): void {
    const latest = this.current.latest;
    if (latest !== null && belongs !== undefined && !belongs(latest)) {
      this.switchTo(this.freshDraft());
    }
    this.current.latest = texts;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }

  /** Writes a draft still waiting for typing to pause, now. */
  flush(): Promise<void> {
    if (this.timer === null) return this.writes;
    clearTimeout(this.timer);
    this.timer = null;
    const draft = this.current;
    return this.write(draft, draft.latest).then(() => undefined);
  }

  /** Forgets the draft being written: what it held was discarded. */
  clear(): Promise<void> {
    return this.saving()();
  }

  /**
   * The draft being written is now held by an entry being saved: the window
   * starts a fresh draft, and the returned call removes the held one once
   * the entry is stored. Until then it stays claimed, so this run never
   * brings it back.
   */
  saving(): () => Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const held = this.current;
    held.latest = null;
    this.current = this.freshDraft();
    return () =>
      this.write(held, null, true).then((written) => {
        if (written) void this.releaseDraft(held);
      });
  }

  private freshDraft(): WindowDraft {
    // Never integer-like, so that the stored drafts stay in the order they were begun.
    const id =
      'd' +
      this.env.random.nextInt(2 ** 31).toString(36) +
      this.env.random.nextInt(2 ** 31).toString(36);
    // Claimed before it is first written, so that no other window brings it back while this one writes it.
    this.claims.set(this.claimOf(id), this.takeClaim(this.claimOf(id)));
    return { id, latest: null, old: null };
  }

  private switchTo(next: WindowDraft): void {
    const left = this.current;
    if (this.timer !== null) void this.flush();
    if (left.latest === null) void this.writes.then(() => this.releaseDraft(left));
    else this.parked.set(left.id, left);
    this.current = next;
  }

  private claimOf(id: string): string {
    return `${this.keys.key}/${id}`;
  }

  private async takeClaim(name: string): Promise<Release | null> {
    try {
      return await (await this.env.preferences()).claim(name);
    } catch {
      return null;
    }
  }

  private async isClaimedElsewhere(name: string): Promise<boolean> {
    try {
      return await (await this.env.preferences()).isClaimed(name);
    } catch {
      return false;
    }
  }

  private release(name: string): void {
    const claim = this.claims.get(name);
    this.claims.delete(name);
    void claim?.then((release) => release?.());
  }

  /**
   * Gives up the claims of a draft this window no longer writes, once it is
   * not stored under its id: the old key's draft it had brought back and
   * not kept anew may then be brought back again.
   */
  private async releaseDraft(draft: WindowDraft): Promise<void> {
    const drafts = await this.readDrafts().catch(() => null);
    if (drafts === null || draft.id in drafts) return;
    this.release(this.claimOf(draft.id));
    if (draft.old !== null) this.release(this.keys.oldKey);
  }

  /** Claims the first of these drafts no window holds, as a draft of this window. */
  private async claimFirst(stored: readonly StoredDraft[]): Promise<WindowDraft | null> {
    for (const found of stored) {
      if (this.claims.has(found.claim)) continue;
      const release = await this.takeClaim(found.claim);
      if (release === null) continue;
      this.claims.set(found.claim, Promise.resolve(release));
      if (found.id !== null) return { id: found.id, latest: found.texts, old: null };
      return { ...this.freshDraft(), latest: found.texts, old: found.stored };
    }
    return null;
  }

  /** How many of these drafts that `accept` takes no window holds, asked without claiming them. */
  private async countFree(
    stored: readonly StoredDraft[],
    accept: (texts: DraftTexts) => boolean,
  ): Promise<number> {
    let free = 0;
    for (const found of stored) {
      if (this.claims.has(found.claim) || !accept(found.texts)) continue;
      if (!(await this.isClaimedElsewhere(found.claim))) free++;
    }
    return free;
  }

  /** The kept drafts, the old key's first, then by id from the newest; unreadable ones are left out. */
  private async readStored(): Promise<StoredDraft[]> {
    const { key, oldKey, name } = this.keys;
    const found: StoredDraft[] = [];
    try {
      const old = await this.readOld();
      if (old !== null) found.push({ claim: oldKey, id: null, ...old });
    } catch (error) {
      console.log(`Error loading ${name}: ` + errorText(error));
    }
    try {
      const drafts = await this.readDrafts();
      for (const id of Object.keys(drafts).reverse()) {
        found.push({ claim: `${key}/${id}`, id, texts: drafts[id]!, stored: null });
      }
    } catch (error) {
      console.log(`Error loading ${name}: ` + errorText(error));
    }
    return found;
  }

  private isTexts(value: unknown): value is DraftTexts {
    return (
      Array.isArray(value) &&
      value.length === this.keys.size &&
      value.every((text) => typeof text === 'string')
    );
  }

  /** The stored drafts by id, {} when there are none; a value of another shape throws. */
  private async readDrafts(): Promise<Record<string, DraftTexts>> {
    const { key } = this.keys;
    const text = await (await this.env.preferences()).getText(key);
    if (text === null) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      !Object.values(value).every((texts) => this.isTexts(texts))
    ) {
      throw new PreferenceTypeError(key, 'drafts by id');
    }
    return value as Record<string, DraftTexts>;
  }

  /** The old key's draft with its exact stored text; null when absent, a value of another shape throws. */
  private async readOld(): Promise<{ texts: DraftTexts; stored: string } | null> {
    const { oldKey, size } = this.keys;
    const stored = await (await this.env.preferences()).getText(oldKey);
    if (stored === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = null;
    }
    if (!this.isTexts(value)) throw new PreferenceTypeError(oldKey, `list of ${size} texts`);
    return { texts: value, stored };
  }

  // One write at a time, in order, so that a removal cannot be overtaken by an older draft.
  private write(draft: WindowDraft, texts: DraftTexts | null, stored = false): Promise<boolean> {
    const written = this.writes.then(() => this.writeNow(draft, texts, stored));
    this.writes = written.then(() => undefined);
    return written;
  }

  /**
   * Writes `texts` under the draft's id, or removes it (null). The old key's
   * draft it stands for goes once its text is kept anew, or when `stored`
   * says an entry holds it now; blank typing alone never removes it.
   * Resolves to whether the write went through.
   */
  private async writeNow(
    draft: WindowDraft,
    texts: DraftTexts | null,
    stored: boolean,
  ): Promise<boolean> {
    const { key, oldKey } = this.keys;
    await this.claims.get(this.claimOf(draft.id));
    try {
      const prefs = await this.env.preferences();
      await prefs.exclusive(key, async () => {
        const drafts = await this.readDrafts().catch((error: unknown) => {
          // A damaged value stays as it is; only a draft to keep is worth a word.
          if (texts === null && error instanceof PreferenceTypeError) return null;
          throw error;
        });
        if (drafts !== null && (texts !== null || draft.id in drafts)) {
          const next: Record<string, DraftTexts> = { ...drafts };
          if (texts === null) delete next[draft.id];
          else next[draft.id] = texts;
          if (Object.keys(next).length === 0) await prefs.remove(key);
          else await prefs.setText(key, JSON.stringify(next));
        }
        const old = draft.old;
        if (old !== null && (texts !== null || stored)) {
          if ((await prefs.getText(oldKey)) === old) await prefs.remove(oldKey);
          draft.old = null;
          this.release(oldKey);
        }
      });
      this.saveFailure.saved();
      return true;
    } catch (error) {
      console.log(`Error saving ${this.keys.name}: ` + errorText(error));
      this.saveFailure.failed();
      return false;
    }
  }
}
