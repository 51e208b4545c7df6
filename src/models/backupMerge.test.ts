/*
 * Checks how the items of a backup list are merged into what an install already holds, for mood
 * logs and for journal entries. Each case gives the held items, the incoming items and the
 * expected outcome. `held` first splits the held items into decoded entries and verbatim ones,
 * then `mergeRecords` sorts the incoming items into added, verbatim and skipped under the rules
 * for that kind of record.
 */
import {
  JOURNAL_MERGE_RULES,
  mergeRecords,
  MOOD_MERGE_RULES,
  type HeldRecords,
  type RecordRules,
} from './backupMerge';
import { RawItem, type StoredItem } from './storedList';

const mood = (emoji: string, timestamp: string) =>
  JSON.stringify({ id: null, mood: emoji, timestamp });
/**
 * Content comes before the timestamp here. Leaving out `emotion` gives "Happy", which the first
 * journal case relies on to differ from "Calm".
 */
const journal = (content: string, timestamp: string, emotion = 'Happy') =>
  JSON.stringify({ id: null, content, emotion, timestamp });

/** What a list store holds after reading `items`: the entries that decode, the rest verbatim. */
function held<E>(items: StoredItem[], rules: RecordRules<E>): HeldRecords<E> {
  const records: HeldRecords<E> = { entries: [], verbatim: [] };
  for (const item of items) {
    try {
      // Thrown just to reach the catch below, so that a non-string item and a text that fails to
      // decode end up in the same list.
      if (typeof item !== 'string') throw new Error('not a string');
      // The cast affects type checking alone; the push goes into the array created above. If
      // `decode` throws, nothing has been pushed yet, so an item lands in one list and not in
      // both.
      (records.entries as E[]).push(rules.decode(item));
    } catch {
      (records.verbatim as StoredItem[]).push(item);
    }
  }
  return records;
}

/**
 * The prefix keeps the two kinds apart in expectations: the string "5" shows as `5`, a raw 5 as
 * `raw 5`.
 */
const text = (item: StoredItem) => (typeof item === 'string' ? item : `raw ${item.json}`);

/**
 * In order: the case name, the items held, the items from the backup, and the outcome. Added
 * entries are given as a count, verbatim items by their text.
 */
type Case = [
  string,
  StoredItem[],
  StoredItem[],
  { added: number; verbatim: string[]; skipped: number },
];

// A mood log counts as held already when moment and mood both match, however its text is written.
describe('mood logs', () => {
  const LOG = mood('😀', '2025-03-01T08:00:00.000');
  test.each<Case>([
    ['the identical text is skipped', [LOG], [LOG], { added: 0, verbatim: [], skipped: 1 }],
    [
      'the same moment and mood in another text form is skipped',
      [LOG],
      ['{"timestamp":"2025-03-01T08:00","mood":"😀","id":null}'],
      { added: 0, verbatim: [], skipped: 1 },
    ],
    [
      'the same mood at another time, also in another text form, is added',
      [LOG],
      ['{"timestamp":"2025-03-01T09:00","mood":"😀","id":null}'],
      { added: 1, verbatim: [], skipped: 0 },
    ],
    [
      'a millisecond apart is another log',
      [LOG],
      [mood('😀', '2025-03-01T08:00:00.001')],
      { added: 1, verbatim: [], skipped: 0 },
    ],
    [
      'the same moment with another mood is added',
      [LOG],
      [mood('😢', '2025-03-01T08:00:00.000')],
      { added: 1, verbatim: [], skipped: 0 },
    ],
    [
      'the backup repeating a log keeps both into an empty list',
      [],
      [LOG, LOG],
      { added: 2, verbatim: [], skipped: 0 },
    ],
    [
      'a text that does not decode comes as it is, unless held already',
      ['{"mood":"cut off'],
      ['{"mood":"cut off', '{"mood":"other'],
      { added: 0, verbatim: ['{"mood":"other'], skipped: 1 },
    ],
    [
      'an item that is not a string comes as it is, and 5 is not "5"',
      [new RawItem('5')],
      [new RawItem('5'), '5', new RawItem('{"mood": "😀"}')],
      { added: 0, verbatim: ['5', 'raw {"mood": "😀"}'], skipped: 1 },
    ],
  ])('%s', (_case, mine, theirs, expected) => {
    // Incoming items are judged against what was held before the merge, not against each other:
    // the same log twice into an empty list adds 2.
    const merge = mergeRecords(held(mine, MOOD_MERGE_RULES), theirs, MOOD_MERGE_RULES);
    // In each case the three results account for every incoming item. With a raw 5 held, the three
    // incoming items give 0 added, 2 verbatim and 1 skipped.
    expect({
      added: merge.added.length,
      verbatim: merge.verbatim.map(text),
      skipped: merge.skipped,
    }).toEqual(expected);
  });
});

// For journal entries the moment and the content decide. Another emotion, id or member order does
// not make a new entry, but one second or one changed word does.
describe('journal entries', () => {
  const ENTRY = journal('Walk by the river', '2025-03-04T10:00:00.000');
  test.each<Case>([
    [
      'the same moment and text with another emotion and member order is skipped',
      [ENTRY],
      ['{"timestamp":"2025-03-04T10:00:00","emotion":"Calm","content":"Walk by the river","id":3}'],
      { added: 0, verbatim: [], skipped: 1 },
    ],
    [
      'the same text at another time is added',
      [ENTRY],
      [journal('Walk by the river', '2025-03-04T10:00:01.000')],
      { added: 1, verbatim: [], skipped: 0 },
    ],
    [
      'another text at the same moment is added',
      [ENTRY],
      [journal('Walk by the sea', '2025-03-04T10:00:00.000')],
      { added: 1, verbatim: [], skipped: 0 },
    ],
  ])('%s', (_case, mine, theirs, expected) => {
    const merge = mergeRecords(held(mine, JOURNAL_MERGE_RULES), theirs, JOURNAL_MERGE_RULES);
    expect({
      added: merge.added.length,
      verbatim: merge.verbatim.map(text),
      skipped: merge.skipped,
    }).toEqual(expected);
  });
});
