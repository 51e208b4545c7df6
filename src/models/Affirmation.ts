/**
 * One catalogue text with its liked flag. Records are immutable and told
 * apart by identity: a change of the flag makes a new record, which takes the
 * old one's place in the store.
 */
export class Affirmation {
  constructor(
    readonly text: string,
    readonly liked: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A new record with the same text and the opposite flag. */
  toggled(): Affirmation {
    return new Affirmation(this.text, !this.liked);
  }
}
