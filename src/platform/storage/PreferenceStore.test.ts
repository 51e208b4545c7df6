/*
 * These tests drive TypedPreferenceStore through backends held in memory and check both sides of
 * it: the typed values the caller gets back and the raw text the backend holds. MemoryBackend can
 * be seeded with raw text, which is how malformed values get past the typed setters. The ordering
 * test brings its own slow backend, since one that answers at once could not show requests
 * overtaking each other.
 */
import { MemoryBackend, PreferenceTypeError, TypedPreferenceStore } from './PreferenceStore';

describe('TypedPreferenceStore', () => {
  it('stores each value as its JSON text under its own key', async () => {
    const backend = new MemoryBackend();
    const store = new TypedPreferenceStore(backend);
    await store.setBool('darkMode', true);
    await store.setInt('affirmation_index', 42);
    await store.setString('reminderTime', '20:00');
    await store.setStringList('mood_entries', ['{"id":null}', 'é😀']);
    // The list items are strings that happen to contain JSON, so their quotes are escaped once
    // more, while the accent and the emoji stay as they are.
    expect(Object.fromEntries(backend.items)).toEqual({
      darkMode: 'true',
      affirmation_index: '42',
      reminderTime: '"20:00"',
      mood_entries: '["{\\"id\\":null}","é😀"]',
    });
    expect(await store.getStringList('mood_entries')).toEqual(['{"id":null}', 'é😀']);
  });

  it('reads an absent key as null', async () => {
    const store = new TypedPreferenceStore(new MemoryBackend());
    expect(await store.getBool('darkMode')).toBeNull();
    expect(await store.getStringList('journal_entries')).toBeNull();
  });

  // Two routes lead to the same error: `not json` fails in JSON.parse, while `4.5` parses and is
  // then turned down by the type check. One wrong item is enough to refuse a whole list.
  it.each([
    ['getBool', '"yes"'],
    ['getInt', '4.5'],
    ['getInt', 'true'],
    ['getString', '12'],
    ['getStringList', '["a", 1]'],
    ['getStringList', 'not json'],
  ] as const)('%s of %s fails with an error naming the key', async (method, text) => {
    const store = new TypedPreferenceStore(new MemoryBackend({ someKey: text }));
    const read = store[method]('someKey');
    await expect(read).rejects.toThrow(PreferenceTypeError);
    await expect(read).rejects.toThrow('someKey');
  });

  // Each backend call waits 10 ms less than the one before: 20, 10, then 0. Started together, the
  // second write would finish first and the read would find Alex; the queue starts each only once
  // the previous one has settled.
  it('serves requests in the order they were made, even when the backend answers out of order', async () => {
    const log: string[] = [];
    const items = new Map<string, string>();
    let delay = 30;
    const backend = {
      async getItem(key: string) {
        await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
        log.push(`get ${key}`);
        return items.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
        log.push(`set ${key}`);
        items.set(key, value);
      },
      async removeItem() {},
      async getAllKeys() {
        return [...items.keys()];
      },
    };
    const store = new TypedPreferenceStore(backend);
    const write = store.setString('userName', 'Sam');
    const read = store.getString('userName');
    const second = store.setString('userName', 'Alex');
    await Promise.all([write, read, second]);
    expect(log).toEqual(['set userName', 'get userName', 'set userName']);
    expect(await read).toBe('Sam');
  });

  // The queue keeps a caught copy of each result, so the rejection reaches its own caller and the
  // next request still runs.
  it('keeps serving after a failed request', async () => {
    const store = new TypedPreferenceStore(new MemoryBackend({ bad: '"x"' }));
    await expect(store.getBool('bad')).rejects.toThrow();
    await store.setBool('ok', true);
    expect(await store.getBool('ok')).toBe(true);
  });

  it('hands over stored texts exactly, lists the keys, and keeps them in the request order', async () => {
    const backend = new MemoryBackend({ journal_entries: '["{\\"id\\":1}", 5]', odd: 'not json' });
    const store = new TypedPreferenceStore(backend);
    const written = store.setText('copy', '{ "spaced": true }');
    const keys = store.keys();
    // getText skips parsing, so text that every typed getter would reject comes back unchanged.
    expect(await store.getText('odd')).toBe('not json');
    expect(await store.getText('journal_entries')).toBe('["{\\"id\\":1}", 5]');
    expect(await store.getText('absent')).toBeNull();
    await written;
    // Sorted because the store promises no order of keys; `copy` is among them because the write
    // was queued before the listing.
    expect((await keys).sort()).toEqual(['copy', 'journal_entries', 'odd']);
    expect(backend.items.get('copy')).toBe('{ "spaced": true }');
  });
});
