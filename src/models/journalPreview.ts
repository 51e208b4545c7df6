/** Shown when an entry's first line is blank. */
export const UNTITLED_ENTRY = 'Untitled Entry';

/** Longest preview, in UTF-16 code units, before it is cut and "..." added. */
export const PREVIEW_LIMIT = 100;

/** The title of a journal entry: its first line, trimmed, or "Untitled Entry". */
export function journalTitle(content: string): string {
  const firstLine = content.split('\n', 1)[0]!.trim();
  return firstLine === '' ? UNTITLED_ENTRY : firstLine;
}

/**
 * The preview of a journal entry: the non-blank lines after the first, joined
 * and trimmed; a one-line entry previews that line unchanged. Longer than
 * 100 code units, it is cut there and "..." appended.
 */
export function journalPreview(content: string): string {
  const lines = content.split('\n');
  const preview =
    lines.length === 1
      ? content
      : lines
          .slice(1)
          .filter((line) => line.trim() !== '')
          .join('\n')
          .trim();
  return shorten(preview);
}

function shorten(text: string): string {
  if (text.length <= PREVIEW_LIMIT) return text;
  let end = PREVIEW_LIMIT;
  // Never keep the first half of a surrogate pair without its second half.
  if (isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end) + '...';
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;
