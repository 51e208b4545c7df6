/** The history's page padding, around its lists and the mood grid. */
export const PAGE_PADDING = 16;
/** Room below a list's last card, so the message bar never covers it. */
export const LIST_BOTTOM = PAGE_PADDING * 5;
export const GRID_GAP = 10;

const GRID_COLUMNS = 3;
/** A tile's widest text at the default size ("Unknown", "Anxious"), and its padding. */
const TILE_TEXT_WIDTH = 60;
const TILE_PADDING = 16;

/**
 * Three tiles to a row, or fewer once large text would break a mood's name
 * inside the word: the tiles then widen instead.
 */
export function moodGridColumns(width: number, fontScale: number): number {
  for (let columns = GRID_COLUMNS; columns > 1; columns--) {
    if (moodCellWidth(width, columns) >= TILE_TEXT_WIDTH * fontScale + TILE_PADDING) {
      return columns;
    }
  }
  return 1;
}

/** The width of one cell of a grid of `columns` across a window `width` wide. */
export function moodCellWidth(width: number, columns: number): number {
  return (width - 2 * PAGE_PADDING - (columns - 1) * GRID_GAP) / columns;
}
