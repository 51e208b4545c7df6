/*
 * Pins down how a `JournalEntry` passes between its stored text, its map and an edited successor,
 * and how title and body fields join into one content and split apart again. Comparing whole
 * strings matters here, since member order, spacing, escapes and the spelling of numbers must
 * survive along with the decoded values. Two routes are kept apart: an entry from `fromJson` or
 * `edited` carries its text along, while one built with the constructor is encoded on demand from
 * `toMap`.
 */
import { Temporal } from 'temporal-polyfill';

import { JournalEntry, composeContent, splitContent } from './JournalEntry';

/**
 * A plain date-time has no zone, so the texts expected for entries built with it are the same on
 * every machine.
 */
const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('stored form', () => {
  // The constructor gets date-time objects here, so the time is formatted afresh: whole seconds
  // gain ".000", while .123456 keeps its six digits.
  test.each([
    [
      'an entry the app made, with a title and a body',
      new JournalEntry({
        content: 'Good day\n\nWe walked.',
        emotion: 'Happy',
        timestamp: at('2025-03-05T08:15:00'),
      }),
      '{"id":null,"content":"Good day\\n\\nWe walked.","emotion":"Happy","timestamp":"2025-03-05T08:15:00.000"}',
    ],
    [
      'a stored id, an unknown label and microseconds',
      new JournalEntry({
        id: 7,
        content: 'Trip',
        emotion: 'Curious',
        timestamp: at('2024-12-31T23:59:59.123456'),
      }),
      '{"id":7,"content":"Trip","emotion":"Curious","timestamp":"2024-12-31T23:59:59.123456"}',
    ],
    [
      'emoji, quotes, tabs and a lone carriage return',
      new JournalEntry({
        content: 'Café 😀 "ok"\tnext\r',
        emotion: 'Sad',
        timestamp: at('2025-01-02T03:04:05.006'),
      }),
      '{"id":null,"content":"Café 😀 \\"ok\\"\\tnext\\r","emotion":"Sad","timestamp":"2025-01-02T03:04:05.006"}',
    ],
  ])('%s is written exactly and read back equal', (_, entry, text) => {
    expect(entry.toJson()).toBe(text);
    // The order of the keys decides the order in the JSON text; "emotionChosen" is left out
    // because none of these entries has a chosen feeling.
    expect(Object.keys(entry.toMap())).toEqual(['id', 'content', 'emotion', 'timestamp']);
    const back = JournalEntry.fromJson(text);
    // A decoded entry is a separate object even when its members are equal, so equality is checked
    // on the map and the time instead.
    expect(back).not.toBe(entry);
    expect(back.toMap()).toEqual(entry.toMap());
    expect(back.timestamp.equals(entry.timestamp)).toBe(true);
    // Reading `timestamp` just before builds the date-time object; the text kept by `fromJson`
    // must not change because of that.
    expect(back.toJson()).toBe(text);
  });

  // These texts differ from what the app writes: other order and spacing with no id, a seventh
  // fraction digit, a "Z" suffix and an offset.
  test.each([
    '{ "timestamp": "2025-03-05T08:15:00", "extra": 1, "emotion": "Neutral", "content": "x" }',
    '{"id":null,"content":"x","emotion":"Neutral","timestamp":"2025-03-05T08:15:00.1234567"}',
    '{"id":null,"content":"x","emotion":"Neutral","timestamp":"2025-03-05T08:15:00.000Z"}',
    '{"id":null,"content":"x","emotion":"Neutral","timestamp":"2025-03-05T08:15:00.000+05:30"}',
  ])('read from storage, %s is written back byte for byte; its map is the app form', (stored) => {
    const entry = JournalEntry.fromJson(stored);
    expect(entry.id).toBeNull();
    // Holds because `fromJson` stores the text itself and `toJson` returns it without encoding
    // again.
    expect(entry.toJson()).toBe(stored);
    expect(Object.keys(entry.toMap())).toEqual(['id', 'content', 'emotion', 'timestamp']);
    // An edit makes a new entry from the map: that one is written in the app's own form.
    const edited = new JournalEntry({ ...entry.toMap(), timestamp: entry.timestamp });
    // Going through the constructor carries no kept text, so the unread "extra" and any suffix are
    // gone. The pattern fixes the shape of the time, three or six fraction digits, and not its
    // value.
    expect(edited.toJson()).toMatch(
      /^\{"id":null,"content":"x","emotion":"Neutral","timestamp":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?"\}$/,
    );
  });

  // Decoding and encoding again would turn 1.0 into 1 and round the twenty-digit number, so
  // unknown values must be copied as text. The "}" inside a string checks that the end of a nested
  // value is not taken too early.
  test.each([
    [
      'a member from a newer version, after the known ones',
      '{"id":null,"content":"old","emotion":"Sad","timestamp":"2025-03-05T08:15:00.000","mood":"😀"}',
      '{"id":null,"content":"new","emotion":"Happy","timestamp":"2025-03-05T08:15:00.000","emotionChosen":true,"mood":"😀"}',
    ],
    [
      'unknown members between known ones, spaced, with values a re-encoding would change',
      '{ "id": 7, "extra": 1.0, "content": "old", "tags": {"a": [1, "}"]}, "emotion": "Sad", "big": 12345678901234567890, "timestamp": "2025-03-05T08:15:00.000Z", "esc": "\u00e9" }',
      '{"id":7,"content":"new","emotion":"Happy","timestamp":"2025-03-05T08:15:00.000Z","emotionChosen":true,"extra":1.0,"tags":{"a": [1, "}"]},"big":12345678901234567890,"esc":"\u00e9"}',
    ],
    [
      'a chosen feeling and an offset timestamp, nothing unknown',
      '{"id":null,"content":"old","emotion":"Sad","timestamp":"2025-03-05T08:15:00+05:30","emotionChosen":true}',
      '{"id":null,"content":"new","emotion":"Happy","timestamp":"2025-03-05T08:15:00+05:30","emotionChosen":true}',
    ],
  ])('an edit keeps %s exactly as stored', (_, stored, written) => {
    const edited = JournalEntry.fromJson(stored).edited({
      content: 'new',
      emotion: 'Happy',
      emotionChosen: true,
    });
    expect(edited.toJson()).toBe(written);
    // Edited again, the kept members stay once and the text still reads.
    const again = edited.edited({ content: 'new', emotion: 'Happy', emotionChosen: true });
    // The second edit changes nothing, so no member is written anew; a copied member that appeared
    // twice or moved would show up here.
    expect(again.toJson()).toBe(written);
    expect(JournalEntry.fromJson(again.toJson()).content).toBe('new');
  });

  // Stored forms an edit must not touch beyond what the user changed: `edit`
  // says what the edit screen hands over, `written` the whole stored text after it.
  const T = '"timestamp":"2025-03-05T08:15:00.000"';
  // Taken from the method's own parameter, so a change to what `edited` accepts shows up as a type
  // error in these rows.
  type Edit = Parameters<JournalEntry['edited']>[0];
  // What counts is the reading, not the text. A flag of "yes" reads as false, so an edit passing
  // false leaves it alone, while one passing true replaces it. Taking back a real true removes the
  // member. An id of 3.0 reads as the integer 3 and is never rewritten.
  test.each<[string, string, Edit, string]>([
    ...['false', '"yes"', '1', 'null', '{"by":"other app"}'].map(
      (value): [string, string, Edit, string] => [
        `a damaged chosen flag (${value}) while no feeling is chosen`,
        `{"id":null,"content":"old","emotion":"Sad",${T},"emotionChosen":${value}}`,
        { content: 'new', emotion: 'Sad', emotionChosen: false },
        `{"id":null,"content":"new","emotion":"Sad",${T},"emotionChosen":${value}}`,
      ],
    ),
    [
      'a damaged chosen flag once the user chooses a feeling',
      `{"id":null,"content":"old","emotion":"Sad",${T},"emotionChosen":"yes"}`,
      { content: 'old', emotion: 'Happy', emotionChosen: true },
      `{"id":null,"content":"old","emotion":"Happy",${T},"emotionChosen":true}`,
    ],
    [
      'a chosen feeling the user takes back (the label stays, the flag goes)',
      `{"id":null,"content":"old","emotion":"Sad",${T},"emotionChosen":true}`,
      { content: 'old', emotion: 'Sad', emotionChosen: false },
      `{"id":null,"content":"old","emotion":"Sad",${T}}`,
    ],
    [
      'an absent id, with an unknown member after the known ones',
      `{"content":"old","emotion":"Sad",${T},"n":{"id":3.0}}`,
      { content: 'new', emotion: 'Sad', emotionChosen: false },
      `{"content":"new","emotion":"Sad",${T},"n":{"id":3.0}}`,
    ],
    [
      'an id written 3.0',
      `{"id":3.0,"content":"old","emotion":"Sad",${T}}`,
      { content: 'new', emotion: 'Sad', emotionChosen: false },
      `{"id":3.0,"content":"new","emotion":"Sad",${T}}`,
    ],
    [
      'escapes in a content and a label the user left alone',
      `{"id":null,"content":"caf\\u00e9","emotion":"S\\u0061d",${T}}`,
      { content: 'café', emotion: 'Sad', emotionChosen: true },
      `{"id":null,"content":"caf\\u00e9","emotion":"S\\u0061d",${T},"emotionChosen":true}`,
    ],
  ])('an edit keeps %s as stored', (_, stored, edit, written) => {
    expect(JournalEntry.fromJson(stored).edited(edit).toJson()).toBe(written);
  });

  // With no stored text to start from, `edited` first encodes the entry it is called on and then
  // replaces the content in that text.
  it('an edit of an entry the app made writes only the known members', () => {
    const made = new JournalEntry({
      content: 'old',
      emotion: 'Sad',
      timestamp: at('2025-03-05T08:15:00'),
    });
    expect(made.edited({ content: 'new', emotion: 'Sad', emotionChosen: false }).toJson()).toBe(
      '{"id":null,"content":"new","emotion":"Sad","timestamp":"2025-03-05T08:15:00.000"}',
    );
  });

  // The cases fail at different stages: "hello" in `JSON.parse`, the array and null in the object
  // check, wrong or absent members in `fromMap`, and the last two timestamps when they are parsed.
  // An id must be a safe integer, so 1.5 and "7" are both refused.
  test.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    [
      'a content that is a number',
      '{"content":5,"emotion":"Sad","timestamp":"2025-03-05T08:15:00"}',
    ],
    ['no content', '{"emotion":"Sad","timestamp":"2025-03-05T08:15:00"}'],
    ['no emotion', '{"content":"a","timestamp":"2025-03-05T08:15:00"}'],
    ['an emotion of null', '{"content":"a","emotion":null,"timestamp":"2025-03-05T08:15:00"}'],
    ['a timestamp that is a number', '{"content":"a","emotion":"Sad","timestamp":1700000000}'],
    ['a timestamp that does not parse', '{"content":"a","emotion":"Sad","timestamp":"yesterday"}'],
    ['an impossible date', '{"content":"a","emotion":"Sad","timestamp":"2025-02-30T10:00:00"}'],
    [
      'a fractional id',
      '{"id":1.5,"content":"a","emotion":"Sad","timestamp":"2025-03-05T08:15:00"}',
    ],
    ['a text id', '{"id":"7","content":"a","emotion":"Sad","timestamp":"2025-03-05T08:15:00"}'],
  ])('%s fails to decode', (_, text) => {
    // The error types differ between these stages, so any throw is accepted.
    expect(() => JournalEntry.fromJson(text)).toThrow();
  });
});

describe('title and body', () => {
  // Both fields are trimmed before they are judged: a title of spaces counts as none, and a blank
  // body gives null even beside a real title.
  test.each([
    ['  Good day  ', '  We walked.  ', 'Good day\n\nWe walked.'],
    ['', 'Only a sentence.', 'Only a sentence.'],
    ['   ', ' Only a sentence. ', 'Only a sentence.'],
    [
      'Two',
      'First paragraph.\n\nSecond paragraph.',
      'Two\n\nFirst paragraph.\n\nSecond paragraph.',
    ],
    ['Title', '   \n \n\t', null],
    ['', '', null],
  ])('title %j and body %j make the content %j', (title, body, content) => {
    expect(composeContent(title, body)).toBe(content);
  });

  // The cut is at the first pair of line feeds. "First\nSecond\n\nThird" is cut at index 12, but
  // the part before it holds a line break, so the whole text stays in the body. "Title\n \n\tbody"
  // has no such pair at all.
  test.each([
    ['Trip\n\nWe walked.', 'Trip', 'We walked.'],
    ['Trip\n\nDay one.\n\nDay two.', 'Trip', 'Day one.\n\nDay two.'],
    ['One line only', '', 'One line only'],
    ['First line\nSecond line', '', 'First line\nSecond line'],
    ['First\nSecond\n\nThird', '', 'First\nSecond\n\nThird'],
    ['  Spaced title  \n\nbody', '', '  Spaced title  \n\nbody'],
    ['Title\n\n\n\nafter blank lines', '', 'Title\n\n\n\nafter blank lines'],
    ['   \n\nBody after a blank first line', '', '   \n\nBody after a blank first line'],
    ['Title\n \n\tbody', '', 'Title\n \n\tbody'],
    ['Title\n\n', 'Title', ''],
    ['', '', ''],
  ])('content %j opens as title %j and body %j', (content, title, body) => {
    expect(splitContent(content)).toEqual({ title, body });
  });

  // Every content the writing screen can make comes back from its fields unchanged.
  test.each([
    'Trip\n\nDay one.\n\nDay two.',
    'First line\nSecond line',
    'One line only',
    'Untitled first paragraph.\n\nSecond paragraph.',
    'Café 😀\n\n\n\nafter two blank lines\n  indented\n\n',
  ])('%j survives opening and saving unchanged', (written) => {
    // None of the samples is blank, so the result is not null. Comparison is with `content` rather
    // than `written`, because composing trims the line feeds that end the last sample.
    const content = composeContent('', written)!;
    const { title, body } = splitContent(content);
    // The first sample opens with "Trip" as its title although it was saved without one; joining
    // the fields still gives the same text.
    expect(composeContent(title, body)).toBe(content);
    const titled = composeContent('A title', written)!;
    const fields = splitContent(titled);
    expect(fields.title).toBe('A title');
    // The body was trimmed when composed, so it cannot start with white space and the title is
    // recognised again.
    expect(composeContent(fields.title, fields.body)).toBe(titled);
  });
});

describe('chosen and given feelings', () => {
  // Left without its closing brace so that each case can add a marker, or nothing, before closing
  // it.
  const base = '{"id":null,"content":"x","emotion":"Sad","timestamp":"2025-03-05T08:15:00.000"';
  it.each([
    ['a given label (no marker)', `${base}}`, null],
    ['a chosen label', `${base},"emotionChosen":true}`, 'Sad'],
    ['a marker of another value reads as given', `${base},"emotionChosen":"yes"}`, null],
  ])('%s', (_case, text, shown) => {
    const entry = JournalEntry.fromJson(text);
    expect(entry.chosenFeeling).toBe(shown);
    expect(entry.toJson()).toBe(text);
    // The map and the stored text part ways for "yes": `toJson` keeps that marker, while the map
    // leaves it out, since it holds the marker only when it is true.
    expect(JSON.stringify(entry.toMap())).toBe(
      shown ? `${base},"emotionChosen":true}` : `${base}}`,
    );
  });
});
