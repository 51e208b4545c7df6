/** The longest body a new or edited entry may reach, in UTF-16 code units. */
export const MAX_ENTRY_LENGTH = 100_000;
/** The longest title, in UTF-16 code units. */
export const MAX_TITLE_LENGTH = 1_000;

/**
 * The limit for a field that opened with `opened`. A text stored longer than
 * the limit (before there was one) stays whole and editable, with a tenth of
 * the limit left to add to it.
 */
export function limitFor(opened: string, limit: number): number {
  return opened.length <= limit ? limit : opened.length + Math.ceil(limit / 10);
}

/**
 * `next`, the field's text after a change of `previous`, cut to `limit`
 * code units by leaving out the end of what the change inserted (typed or
 * pasted); the text around the insertion stays whole. `cut` says whether
 * anything was left out, and `caret` is where the insertion now ends.
 */
export function fitToLimit(
  previous: string,
  next: string,
  limit: number,
): { text: string; cut: boolean; caret: number } {
  if (next.length <= limit) return { text: next, cut: false, caret: next.length };
  const shorter = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shorter && previous.charCodeAt(prefix) === next.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous.charCodeAt(previous.length - 1 - suffix) === next.charCodeAt(next.length - 1 - suffix)
  ) {
    suffix++;
  }
  let room = Math.max(0, limit - prefix - suffix);
  // Never keep half of a character made of two code units.
  if (room > 0 && isHighSurrogate(next.charCodeAt(prefix + room - 1))) room--;
  const text = next.slice(0, prefix + room) + next.slice(next.length - suffix);
  return { text, cut: true, caret: prefix + room };
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
