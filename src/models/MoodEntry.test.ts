/*
 * Checks how a mood entry moves between stored JSON text, its map form and the object the app
 * works with, and what an edit does to that text. The first group reads stored strings with
 * `fromJson` and compares three outputs: the kept text, the app's own form from `toMap`, and the
 * sort key. The second group covers the optional activities and note, then edits, where members
 * whose value did not change must keep their stored spelling. Expectations compare whole JSON
 * strings, so member order, spacing and number spelling count as well as values.
 */
import { Temporal } from 'temporal-polyfill';

import { MoodEntry } from './MoodEntry';
import { formatIsoLocal, sortKey } from './dateTime';

describe('MoodEntry stored form', () => {
  it.each([
    [
      'null id, milliseconds only',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'a stored id and microseconds are kept',
      '{"id":42,"mood":"😢","timestamp":"2025-03-05T08:15:00.123456"}',
      '{"id":42,"mood":"😢","timestamp":"2025-03-05T08:15:00.123456"}',
    ],
    [
      'a mood outside the scale (emoji + variation selector) is kept as is',
      '{"id":null,"mood":"😀\uFE0F","timestamp":"2025-03-05T08:15:00.000"}',
      '{"id":null,"mood":"😀\uFE0F","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'missing id, other member order, extra members',
      '{"timestamp":"2025-03-05T08:15:00.000","extra":true,"mood":"😐"}',
      '{"id":null,"mood":"😐","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'whitespace and escaped emoji',
      '{ "id": 7, "mood": "\\ud83d\\ude21", "timestamp": "2025-03-05T08:15:00.000" }',
      '{"id":7,"mood":"😡","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'zero microseconds written as milliseconds only',
      '{"id":null,"mood":"😱","timestamp":"2025-03-05T08:15:00.120000"}',
      '{"id":null,"mood":"😱","timestamp":"2025-03-05T08:15:00.120"}',
    ],
    [
      'a leap day',
      '{"id":null,"mood":"😀","timestamp":"2024-02-29T08:15:00.000"}',
      '{"id":null,"mood":"😀","timestamp":"2024-02-29T08:15:00.000"}',
    ],
    [
      'a timestamp without fraction',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T23:59:59"}',
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T23:59:59.000"}',
    ],
  ])('%s', (_case, stored, written) => {
    // `stored` and `written` differ where the input is not in the app's own form: "23:59:59" is
    // kept as it is by `toJson`, while the map gives "23:59:59.000".
    const entry = MoodEntry.fromJson(stored);
    // Saved again, an entry read from storage keeps its exact text; its map is the app's own form.
    expect(entry.toJson()).toBe(stored);
    expect(formatIsoLocal(entry.timestamp)).toBe(JSON.parse(written).timestamp);
    // The key an entry carries has to equal the key computed from its date-time object, or entries
    // read from storage and entries made in the app would sort differently.
    expect(entry.sortKey).toBe(sortKey(entry.timestamp));
    expect(JSON.stringify(entry.toMap())).toBe(written);
    // `toJson` hands back the text that was read, so this mainly proves that `fromJson` accepts
    // the form the app writes.
    expect(MoodEntry.fromJson(written).toJson()).toBe(written);
  });

  it('writes entries made by the app with a null id, emoji as characters and microseconds when set', () => {
    // Months count from 1 in Temporal, so this is 5 March, 00:05:09 and 40 milliseconds. The
    // single-digit parts make missing zero padding show up.
    const at = (microsecond: number) =>
      new Temporal.PlainDateTime(2025, 3, 5, 0, 5, 9, 40, microsecond);
    expect(new MoodEntry(null, '😀', at(0)).toJson()).toBe(
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T00:05:09.040"}',
    );
    // With 7 microseconds the fraction grows to six digits, 040 followed by 007; with 0 it stays
    // at three.
    expect(new MoodEntry(null, '😀', at(7)).toJson()).toBe(
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T00:05:09.040007"}',
    );
    // `JSON.stringify` writes these keys in insertion order, so the order is part of the stored
    // form. The absent details must not appear as keys, not even with an undefined value.
    expect(Object.keys(new MoodEntry(3, 'x', at(0)).toMap())).toEqual(['id', 'mood', 'timestamp']);
  });

  it('orders sort keys like timestamps', () => {
    const keys = ['2025-03-05T08:15:00.000001', '2025-03-05T08:15:00', '2024-12-31T23:59:59.999']
      .map((timestamp) => MoodEntry.fromMap({ mood: '😀', timestamp }))
      .map((entry) => entry.sortKey);
    // `sort()` without a comparator orders by text, so the keys must work as plain strings. The
    // time without a fraction has to come before the one a microsecond later, and the 2024 entry
    // before both.
    expect([...keys].sort()).toEqual([keys[2], keys[1], keys[0]]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a JSON array', '["😀","2025-03-05T08:15:00.000"]'],
    ['JSON null', 'null'],
    ['no mood', '{"id":null,"timestamp":"2025-03-05T08:15:00.000"}'],
    ['a mood that is not text', '{"id":null,"mood":1,"timestamp":"2025-03-05T08:15:00.000"}'],
    ['no timestamp', '{"id":null,"mood":"😀"}'],
    ['a timestamp that is not text', '{"id":null,"mood":"😀","timestamp":1741162500000}'],
    ['a timestamp that does not parse', '{"id":null,"mood":"😀","timestamp":"yesterday"}'],
    ['an impossible date', '{"id":null,"mood":"😀","timestamp":"2025-02-29T08:15:00.000"}'],
    ['an impossible time', '{"id":null,"mood":"😀","timestamp":"2025-03-05T24:00:00.000"}'],
    ['an id that is text', '{"id":"42","mood":"😀","timestamp":"2025-03-05T08:15:00.000"}'],
    ['an id with a fraction', '{"id":4.5,"mood":"😀","timestamp":"2025-03-05T08:15:00.000"}'],
  ])('rejects %s', (_case, stored) => {
    // Malformed text fails in `JSON.parse`, the other cases in the checks after it, so no error
    // class is asserted. JSON null needs a check of its own because its `typeof` is "object". 29
    // February is refused for 2025 but accepted above for 2024.
    expect(() => MoodEntry.fromJson(stored)).toThrow();
  });
});

describe('MoodEntry details', () => {
  // One date-time can serve all the cases because Temporal objects are immutable; `add` further
  // down returns a new one.
  const at = new Temporal.PlainDateTime(2025, 3, 5, 20, 30);
  const PLAIN = '{"id":null,"mood":"😀","timestamp":"2025-03-05T20:30:00.000"}';

  it.each([
    ['no details: the form of a log before details existed', {}, PLAIN],
    ['empty details are not written', { activities: [], note: '' }, PLAIN],
    [
      'activities, then the note, after the existing members',
      { activities: ['exercise', 'friends'], note: 'Long walk, "good" talk' },
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","activities":["exercise","friends"],"note":"Long walk, \\"good\\" talk"}',
    ],
    [
      'a note alone',
      { note: 'Tired' },
      '{"id":null,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","note":"Tired"}',
    ],
  ])('%s', (_case, details, json) => {
    const entry = new MoodEntry(null, '😀', at, details);
    // `toJson` assembles its text by hand instead of stringifying the map, so both are held to the
    // same string. This catches a member added to one and forgotten in the other, or written in
    // another order.
    expect(entry.toJson()).toBe(json);
    expect(JSON.stringify(entry.toMap())).toBe(json);
    const read = MoodEntry.fromJson(json);
    // Details left out of the JSON read back as an empty list and an empty note, the same values
    // the constructor gives when none are passed.
    expect([read.activities, read.note]).toEqual([entry.activities, entry.note]);
  });

  it.each([
    ['activities not a list', '"exercise"'],
    ['an activity that is not a text', '["exercise",3]'],
  ])('refuses a log whose %s (it is kept verbatim by the store)', (_case, value) => {
    // `value` is spliced in as raw JSON, so the text parses and the failure comes from the type
    // checks in `fromMap`. The second case shows that one wrong item refuses the whole log.
    expect(() =>
      MoodEntry.fromJson(
        `{"id":null,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","activities":${value}}`,
      ),
    ).toThrow();
  });

  it('refuses a note that is not a text', () => {
    expect(() =>
      MoodEntry.fromJson('{"id":null,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","note":5}'),
    ).toThrow();
  });

  it('an edit keeps the id and every unknown member exactly as stored, in their order', () => {
    // These members would not survive parsing and stringifying: 1.0 would become 1, and the big
    // number would lose its last digits. The brace inside the string "}" must not be taken for the
    // end of an object.
    const stored =
      '{ "id": 42, "mood": "😢", "extra": 1.0, "timestamp": "2025-03-05T08:15:00.000Z", "note": "old", "tags": {"a": [1, "}"]}, "big": 12345678901234567890 }';
    const edited = MoodEntry.fromJson(stored).edited({
      mood: '😀',
      timestamp: at,
      activities: ['work'],
      note: '',
    });
    // Members the app reads come first in its own order, then the others in stored order. The
    // empty note removes its member, whereas leaving `note` out of the changes would have kept
    // "old".
    expect(edited.toJson()).toBe(
      '{"id":42,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","activities":["work"],"extra":1.0,"tags":{"a": [1, "}"]},"big":12345678901234567890}',
    );
    // Edited again, the carried members stay once.
    expect(edited.edited({ mood: '😐', timestamp: at }).toJson()).toBe(
      '{"id":42,"mood":"😐","timestamp":"2025-03-05T20:30:00.000","activities":["work"],"extra":1.0,"tags":{"a": [1, "}"]},"big":12345678901234567890}',
    );
  });

  it.each([
    ['a zone designator', '2025-03-05T08:15:00.000Z'],
    ['an offset and no fraction', '2025-03-05T08:15+05:30'],
    ['the app form', '2025-03-05T08:15:00.000'],
  ])('an edit that leaves the time alone keeps the stored timestamp text (%s)', (_, timestamp) => {
    const stored = `{"id":3,"mood":"😢","timestamp":"${timestamp}","x":1}`;
    const edited = MoodEntry.fromJson(stored).edited({ mood: '😀', note: 'better' });
    const written = `{"id":3,"mood":"😀","timestamp":"${timestamp}","note":"better","x":1}`;
    expect(edited.toJson()).toBe(written);
    // An edit that changes nothing returns the same text, and the timestamp spelling survives a
    // second edit because it is carried from entry to entry.
    expect(edited.edited({ mood: '😀', note: 'better' }).toJson()).toBe(written);
    // A changed time is written in the app's own form.
    expect(edited.edited({ mood: '😀', timestamp: at }).toJson()).toBe(
      '{"id":3,"mood":"😀","timestamp":"2025-03-05T20:30:00.000","note":"better","x":1}',
    );
  });

  // A fragment of an object, not a whole one, shared so that each case shows just the members that
  // matter to it.
  const T = '"timestamp":"2025-03-05T08:15:00.000"';
  // The type arguments are spelled out because the edits differ in shape from row to row. The
  // spread makes four cases from raw JSON values, so "yes" keeps its quotes.
  it.each<[string, string, Parameters<MoodEntry['edited']>[0], string]>([
    ...['false', '"yes"', '1', 'null'].map((value): [string, string, { mood: string }, string] => [
      `a member of another app's (emotionChosen ${value})`,
      `{"id":null,"mood":"😢",${T},"emotionChosen":${value}}`,
      { mood: '😀' },
      `{"id":null,"mood":"😀",${T},"emotionChosen":${value}}`,
    ]),
    [
      'an absent id',
      `{"mood":"😢",${T},"note":"n"}`,
      { mood: '😀' },
      `{"mood":"😀",${T},"note":"n"}`,
    ],
    [
      'an id written 3.0 and an escaped mood, when only the note changes',
      `{"id":3.0,"mood":"\\ud83d\\ude22",${T}}`,
      { mood: '😢', note: 'better' },
      `{"id":3.0,"mood":"\\ud83d\\ude22",${T},"note":"better"}`,
    ],
    [
      'an empty activities list and an escaped note, when only the mood changes',
      `{"id":null,"mood":"😢",${T},"activities":[],"note":"caf\\u00e9"}`,
      { mood: '😀', activities: [], note: 'café' },
      `{"id":null,"mood":"😀",${T},"activities":[],"note":"caf\\u00e9"}`,
    ],
    [
      'the other members, when the note is cleared',
      `{"id":null,"mood":"😢",${T},"activities":["work"],"note":"n","x":1}`,
      { mood: '😢', note: '' },
      `{"id":null,"mood":"😢",${T},"activities":["work"],"x":1}`,
    ],
  ])('an edit keeps %s as stored', (_, stored, edit, written) => {
    // `edited` compares decoded values, not spelling: the escaped mood reads as the same emoji, so
    // its escapes stay, and 3.0 passes as the integer 3. A stored empty list equals an empty
    // choice, so that member stays too.
    expect(MoodEntry.fromJson(stored).edited(edit).toJson()).toBe(written);
  });

  it('sameContent compares mood, time, activities in order and note', () => {
    const base = new MoodEntry(null, '😀', at, { activities: ['a', 'b'], note: 'n' });
    const same = base.edited({ mood: '😀', timestamp: at });
    expect(base.sameContent(same)).toBe(true);
    // Each change differs from `base` in one field, as `edited` fills in the rest. Swapped
    // activities and a trailing space in the note both count as differences. The id takes no part
    // in the comparison.
    for (const changes of [
      { mood: '😐', timestamp: at },
      { mood: '😀', timestamp: at.add({ minutes: 1 }) },
      { mood: '😀', timestamp: at, activities: ['b', 'a'] },
      { mood: '😀', timestamp: at, note: 'n ' },
    ]) {
      expect(base.sameContent(base.edited(changes))).toBe(false);
    }
  });
});
