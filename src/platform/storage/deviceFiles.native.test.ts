/*
 * These tests run the native file exchange against a small file system kept in a map, with the
 * share sheet and the document picker replaced by mocks. The map shows which export copies remain
 * after each step, and a call log shows whether a file's text was ever read. Both are emptied
 * before each test, so a test stores the files and queues the picker answers it needs itself.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';

import { deviceFiles } from './deviceFiles.native';
import { FileTooLargeError, MAX_IMPORT_BYTES } from './FileExchange';
import { isOnSystemTrip } from '../device/systemTrip';

// A file system in a map: path → text; folders are the paths' prefixes.
const mockStored = new Map<string, string>();
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`. The factory may run before these constants are set, so only methods and
 * getters touch them, not the constructors.
 */
const mockCalls: string[] = [];

jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a `uri`, as in the code under test: the cache directory,
  // `exports` and `a.json` give `cache/exports/a.json`.
  const join = (...parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get exists() {
      // A folder exists here only while a file lies under it, so create merely logs the call. The
      // added slash keeps a sibling whose name starts the same from counting.
      return [...mockStored.keys()].some((path) => path.startsWith(this.uri + '/'));
    }
    create() {
      mockCalls.push(`create ${this.uri}`);
    }
    delete() {
      mockCalls.push(`delete ${this.uri}`);
      for (const path of [...mockStored.keys()])
        if (path.startsWith(this.uri + '/')) mockStored.delete(path);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    get size() {
      // Length stands for bytes, which holds for the plain ASCII texts used here; null for a
      // missing file lets the size fall back to 0.
      return mockStored.get(this.uri)?.length ?? null;
    }
    create() {
      mockStored.set(this.uri, '');
    }
    write(text: string) {
      mockStored.set(this.uri, text);
    }
    delete() {
      mockCalls.push(`delete ${this.uri}`);
      mockStored.delete(this.uri);
    }
    async text() {
      // Logged so that the size tests can prove that a refused file was never read.
      mockCalls.push(`read ${this.uri}`);
      return mockStored.get(this.uri) ?? '';
    }
  }
  return { Directory, File, Paths: { cache: new Directory('cache') } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const share = jest.mocked(shareAsync);
const pick = jest.mocked(getDocumentAsync);

beforeEach(() => {
  mockStored.clear();
  mockCalls.length = 0;
});

describe('exports', () => {
  test('stay in their own cache folder after the share sheet returns, until the next export', async () => {
    let tripDuringShare = false;
    share.mockImplementation(async () => {
      // Sampled while the mocked sheet is open, because the trip is over again by the time
      // offerFile resolves.
      tripDuringShare = isOnSystemTrip();
    });
    const first = { name: 'a.json', mimeType: 'application/json', text: '{"a":1}' };
    expect(await deviceFiles.offerFile(first)).toBe('share-sheet');
    expect(share).toHaveBeenCalledWith('cache/exports/a.json', {
      mimeType: 'application/json',
      dialogTitle: 'a.json',
    });
    expect(tripDuringShare).toBe(true);
    expect(isOnSystemTrip()).toBe(false);
    // An upload or nearby share may still be reading it.
    expect(mockStored.get('cache/exports/a.json')).toBe('{"a":1}');

    // The second export empties the folder before writing its own copy, so only `b.csv` is left.
    await deviceFiles.offerFile({ name: 'b.csv', mimeType: 'text/csv', text: 'x' });
    expect([...mockStored.keys()]).toEqual(['cache/exports/b.csv']);
  });

  test('left from the last run are removed at start, and nothing else in the cache', async () => {
    mockStored.set('cache/exports/old.json', '{}');
    mockStored.set('cache/other/kept.bin', 'x');
    await deviceFiles.removeOldExports();
    expect([...mockStored.keys()]).toEqual(['cache/other/kept.bin']);
  });

  test('a failed share still rejects, so no bar says it was handed over', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(
      deviceFiles.offerFile({ name: 'a.json', mimeType: 'application/json', text: '{}' }),
    ).rejects.toThrow('no activity');
  });
});

describe('import picking', () => {
  // Queues one picker answer; leaving `size` out plays a provider that does not report it.
  const picked = (uri: string, size?: number) =>
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, name: 'backup.json', size, mimeType: 'application/json', lastModified: 0 }],
    });

  test('reads the picked document itself, without the library’s copy on the main thread', async () => {
    mockStored.set('content://docs/1', '{"format":"calmbrook-backup"}');
    picked('content://docs/1', 29);
    expect(await deviceFiles.pickFile()).toEqual({
      name: 'backup.json',
      text: '{"format":"calmbrook-backup"}',
    });
    expect(pick).toHaveBeenLastCalledWith({ type: '*/*', copyToCacheDirectory: false });
  });

  // The limit is 52,428,800 bytes and both rows are one over. In the first the listed size alone
  // decides, with no file stored; in the second the listed size is undefined, so the stored text's
  // length is used.
  test.each([
    ['the provider’s size', MAX_IMPORT_BYTES + 1, undefined],
    ['the file’s own size when the provider gives none', undefined, MAX_IMPORT_BYTES + 1],
  ])(
    'refuses a file over the limit by %s, before reading any of it',
    async (_case, listed, real) => {
      if (real !== undefined) mockStored.set('content://docs/big', 'x'.repeat(real));
      picked('content://docs/big', listed);
      await expect(deviceFiles.pickFile()).rejects.toBeInstanceOf(FileTooLargeError);
      expect(mockCalls.filter((call) => call.startsWith('read'))).toEqual([]);
    },
  );

  test('a file of exactly the limit is read, and a cancel is no file', async () => {
    // The check is strictly greater-than, so the limit itself passes. Nothing is stored under this
    // URI and the mock reads it as empty text, hence only the name is compared.
    picked('content://docs/edge', MAX_IMPORT_BYTES);
    await expect(deviceFiles.pickFile()).resolves.toMatchObject({ name: 'backup.json' });
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await deviceFiles.pickFile()).toBeNull();
  });
});
