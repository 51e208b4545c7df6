import Papa from 'papaparse';

import { readStoredTimestamp } from '../models/dateTime';
import { JournalEntry } from '../models/JournalEntry';
import { MoodEntry } from '../models/MoodEntry';
import { buildSpreadsheet } from './spreadsheetExport';

const at = readStoredTimestamp('2025-03-05T08:15:00.000')!;

/** The cells of the one row after the header. */
function cellsOf(csv: string): string[] {
  const { data } = Papa.parse<string[]>(csv.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
  return data[1]!;
}

describe('spreadsheet cells a spreadsheet program could run', () => {
  test.each([
    ['=HYPERLINK("http://x.test","click")', `'=HYPERLINK("http://x.test","click")`],
    ['+1+1', "'+1+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tindented', "'\tindented"],
    ['\rreturn first', "'\rreturn first"],
    // A line feed later in the cell does not let a formula through.
    ['=1+1\nand more lines', "'=1+1\nand more lines"],
    // A text that already starts like a neutralised one gets one more quote.
    ["'=quoted by hand", "''=quoted by hand"],
    // Everything else is exact, a risky character later in the text included.
    ['plain = text - with @ signs', 'plain = text - with @ signs'],
    [" 'quoted' ", " 'quoted' "],
    ['', ''],
  ])('journal text %j is written as %j', (text, cell) => {
    const entry = new JournalEntry({ content: text, emotion: 'Happy', timestamp: at });
    expect(cellsOf(buildSpreadsheet([entry], []))[4]).toBe(cell);
  });

  test('a title, an activity name and a mood note are neutralised the same way', () => {
    const entry = new JournalEntry({ content: '-title\n\nbody', emotion: 'Happy', timestamp: at });
    expect(cellsOf(buildSpreadsheet([entry], [])).slice(3, 5)).toEqual(["'-title", 'body']);
    const mood = new MoodEntry(null, '😀', at, { activities: ['a1'], note: '@home' });
    const cells = cellsOf(buildSpreadsheet([], [mood], () => ({ name: '=cmd' }) as never));
    expect(cells.slice(5, 7)).toEqual(["'=cmd", "'@home"]);
  });
});
