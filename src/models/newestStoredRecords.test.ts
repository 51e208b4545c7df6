/*
 * Covers the shortcut that finds a list's newest records without decoding all of it. The two
 * timestamp readers are tested first, on text alone, because newestStoredRecords relies on them to
 * see the order of the list before it decodes anything. Its own tests then check both list orders,
 * ties, the cases that must give null so that the caller decodes the whole list, and how few items
 * get decoded.
 */
import { JournalEntry } from './JournalEntry';
import { MoodEntry } from './MoodEntry';
import { newestStoredRecords, storedRecordTimestamp, timestampAtEnd } from './newestStoredRecords';
import { RawItem } from './storedList';
import { storedMinute } from '../testing/storedMinute';

/**
 * The timestamp has to stay the last member: timestampAtEnd reads it from the end of the text.
 */
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
const moodText = (timestamp: string) => JSON.stringify({ id: null, mood: '😀', timestamp });
const decodeJournal = (text: string) => JournalEntry.fromJson(text);
const decodeMood = (text: string) => MoodEntry.fromJson(text);

/** `count` journal texts a minute apart, newest first, ending on 2025-03-01. */
function journalTexts(count: number): string[] {
  // Minute numbers run down from count - 1 to 0, so the first text is the newest.
  return Array.from({ length: count }, (_, i) =>
    journalText(`entry ${i}`, storedMinute(count - 1 - i)),
  );
}

describe('timestampAtEnd', () => {
  // A quoted member inside the content is escaped by JSON.stringify, so its text no longer matches
  // the searched `"timestamp":"`. The nested case fails at once because its text ends in `}}`, and
  // the white space case because the character before the member is neither a comma nor a brace.
  it.each([
    ['the app’s own form', journalText('x', '2025-03-05T08:15:00.000'), '2025-03-05T08:15:00.000'],
    ['microseconds', moodText('2025-03-05T08:15:00.000123'), '2025-03-05T08:15:00.000123'],
    ['the only member', '{"timestamp":"2025-03-05T08:15:00.000"}', '2025-03-05T08:15:00.000'],
    [
      'content quoting a timestamp member',
      journalText('"timestamp":"2099-01-01T00:00:00.000"}', '2025-03-05T08:15:00.000'),
      '2025-03-05T08:15:00.000',
    ],
    ['a zone designator', journalText('x', '2025-03-05T08:15:00Z'), null],
    ['another form', journalText('x', '2025-03-05 08:15'), null],
    ['an impossible date', journalText('x', '2025-02-30T08:15:00.000'), null],
    ['another last member', '{"timestamp":"2025-03-05T08:15:00.000","id":1}', null],
    ['a nested last member', '{"a":{"timestamp":"2025-03-05T08:15:00.000"}}', null],
    ['white space before it', '{"id":1, "timestamp":"2025-03-05T08:15:00.000"}', null],
    ['no object at all', 'timestamp', null],
  ])('%s', (_name, text, expected) => {
    expect(timestampAtEnd(text)).toBe(expected);
  });
});

describe('storedRecordTimestamp', () => {
  const ts = '2025-03-05T08:15:00.000';
  // These texts go on after the timestamp, so the answer comes from the forward search. It accepts
  // only the listed optional members next, which rules out "extra", and only a comma before the
  // timestamp, which rules out the nested one that follows a brace.
  it.each([
    ['a plain log', `{"id":null,"mood":"😀","timestamp":"${ts}"}`, ts],
    ['a log with activities', `{"id":null,"mood":"😀","timestamp":"${ts}","activities":["a"]}`, ts],
    [
      'a log with a note quoting a member',
      `{"id":null,"mood":"😀","timestamp":"${ts}","note":"\\"timestamp\\":\\"2099\\""}`,
      ts,
    ],
    [
      'a chosen feeling',
      `{"id":null,"content":"x","emotion":"Sad","timestamp":"${ts}","emotionChosen":true}`,
      ts,
    ],
    ['an unknown member next', `{"id":null,"mood":"😀","timestamp":"${ts}","extra":1}`, null],
    ['a nested timestamp first', `{"a":{"timestamp":"${ts}","note":""},"mood":"😀"}`, null],
  ])('%s', (_name, text, expected) => {
    expect(storedRecordTimestamp(text)).toBe(expected);
  });
});

describe('newestStoredRecords', () => {
  it('decodes the first records of a newest-first list, and the last of an oldest-first one', () => {
    const journal = journalTexts(8);
    const first = newestStoredRecords(journal, 3, 'newestFirst', decodeJournal)!;
    expect(first.from).toBe(0);
    // Comparing the encoded records with the stored texts also shows that decoding and encoding
    // leaves them unchanged.
    expect(first.records.map((entry) => entry.toJson())).toEqual(journal.slice(0, 3));

    // Reversed, the same moments run oldest first, as the other order expects.
    const moods = journal.map((text) => moodText(JSON.parse(text).timestamp)).reverse();
    const last = newestStoredRecords(moods, 3, 'oldestFirst', decodeMood)!;
    // With 8 items and 3 wanted, the newest start at position 8 - 3 = 5.
    expect(last.from).toBe(5);
    expect(last.records.map((entry) => entry.toJson())).toEqual(moods.slice(5));
  });

  // Only a strictly newer timestamp breaks the order, so ties are accepted and the first two in
  // the list are taken.
  it('keeps equal timestamps in their stored order', () => {
    const same = '2025-03-05T08:15:00.000';
    const list = [journalText('a', same), journalText('b', same), journalText('c', same)];
    const result = newestStoredRecords(list, 2, 'newestFirst', decodeJournal)!;
    expect(result.records.map((entry) => entry.content)).toEqual(['a', 'b']);
  });

  const list = journalTexts(6);
  // Each case breaks one condition. The leading item is dated after the whole list, so the order
  // check passes and it is its decoding that fails.
  it.each([
    ['no more items than wanted', list.slice(0, 3)],
    ['one later item newer than those before it', [...list.slice(0, 5), list[0]!]],
    [
      'a later item in another timestamp form',
      [...list.slice(0, 5), journalText('z', '2025-03-01T00:00:00Z')],
    ],
    ['an item that is not a string', [...list.slice(0, 5), new RawItem('{"id":1}')]],
    [
      'a leading item that does not decode',
      [
        journalText('x', '2025-03-09T00:00:00.000').replace('"content":"x"', '"content":5'),
        ...list,
      ],
    ],
  ])('tells nothing for %s', (_name, items) => {
    expect(newestStoredRecords(items, 3, 'newestFirst', decodeJournal)).toBeNull();
  });

  it('does not decode what it need not: a damaged item further down is left for the full read', () => {
    const damaged = [...list, '{"id":null,"content":"half a reco'];
    // Without the timestamp at its end the order of the list cannot be seen.
    expect(newestStoredRecords(damaged, 3, 'newestFirst', decodeJournal)).toBeNull();
    // The mock counts calls, to show which items were decoded.
    const decode = jest.fn(decodeJournal);
    // The cut member name makes this text invalid JSON, but its timestamp still stands at the end
    // and is older than the rest, so the order check accepts it.
    const mangled = [
      ...list,
      journalText('y', '2025-01-01T00:00:00.000').replace('"emotion"', '"emo'),
    ];
    expect(newestStoredRecords(mangled, 3, 'newestFirst', decode)!.records).toHaveLength(3);
    // Three calls for seven items: the mangled last one was never decoded.
    expect(decode).toHaveBeenCalledTimes(3);
  });
});
