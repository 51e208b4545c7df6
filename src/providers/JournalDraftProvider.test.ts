import { createTestEnvironment } from '../testing/testEnvironment';
import { DRAFT_SAVE_FAILED_MESSAGE, JournalDraftProvider } from './JournalDraftProvider';

const KEY = 'journal_draft';
const DELAY = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A draft store over a preference store whose "journal_draft" holds `storedText`. */
function setUp(storedText?: string) {
  const env = createTestEnvironment();
  if (storedText !== undefined) env.backend.items.set(KEY, storedText);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const draft = new JournalDraftProvider(env.environment, DELAY);
  const stored = () => env.backend.items.get(KEY);
  return { ...env, draft, stored, log };
}

/** Lets the timers run out and the writes they start finish. */
const pause = (ms = DELAY) => jest.advanceTimersByTimeAsync(ms);

test('typing is written once it pauses, as [title, body], and comes back on restore', async () => {
  const { draft, stored } = setUp();
  expect(await draft.restore()).toBeNull();
  draft.keep('', 'Dear');
  await pause(DELAY - 1);
  draft.keep('Evening', 'Dear diary,\n\nToday');
  await pause(DELAY - 1);
  expect(stored()).toBeUndefined();
  await pause(1);
  expect(stored()).toBe('["Evening","Dear diary,\\n\\nToday"]');

  const reopened = setUp(stored());
  expect(await reopened.draft.restore()).toEqual({
    title: 'Evening',
    body: 'Dear diary,\n\nToday',
  });
});

test('clearing removes the stored draft and a write still waiting for the pause', async () => {
  const { draft, stored } = setUp('["Old","Kept from before"]');
  expect(await draft.restore()).toEqual({ title: 'Old', body: 'Kept from before' });
  draft.keep('Old', 'Kept from before, and more');
  await draft.clear();
  await pause();
  expect(stored()).toBeUndefined();
  expect(await draft.restore()).toBeNull();
});

test('blank texts remove the draft; flush writes at once', async () => {
  const { draft, stored } = setUp('["Old","Body"]');
  await draft.restore();
  draft.keep(' ', '\n');
  await draft.flush();
  expect(stored()).toBeUndefined();
  draft.keep('', 'Again');
  await draft.flush();
  expect(stored()).toBe('["","Again"]');
});

test.each([
  ['a list of another length', '["only a title"]'],
  ['a list of numbers', '[1,2]'],
  ['a string', '"x"'],
  ['not JSON', '{oops'],
])(
  'a stored value that is %s is not restored, stays exactly as it was, and the user is told',
  async (_, text) => {
    const { draft, stored, messenger, log } = setUp(text);
    expect(await draft.restore()).toBeNull();
    draft.keep('New', 'Words');
    await pause();
    await draft.clear();
    expect(stored()).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading journal draft: /));
    expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  },
);

test('a read that failed is tried again before the first write, which then may replace', async () => {
  const { backend, environment } = createTestEnvironment();
  backend.items.set(KEY, '["Earlier","Draft"]');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(backend, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
  const draft = new JournalDraftProvider(environment, DELAY);
  const stored = () => backend.items.get(KEY);
  expect(await draft.restore()).toBeNull();
  draft.keep('', 'Newer');
  await pause();
  expect(stored()).toBe('["","Newer"]');
});

test('every failed write is logged and told', async () => {
  const { draft, backend, messenger, log } = setUp();
  const write = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
  draft.keep('', 'One');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  messenger.hide();
  draft.keep('', 'Two');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
  expect(log).toHaveBeenCalledWith('Error saving journal draft: disk full');
  write.mockRestore();
  draft.keep('', 'Three');
  await pause();
  jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
  draft.keep('', 'Four');
  await pause();
  expect(messenger.current?.text).toBe(DRAFT_SAVE_FAILED_MESSAGE);
});

test('a window removes only its own draft, never one another window kept since', async () => {
  const { draft, stored, backend } = setUp('["Mine","From before"]');
  expect(await draft.restore()).toEqual({ title: 'Mine', body: 'From before' });
  // Another window keeps its draft under the same key.
  backend.items.set(KEY, '["Theirs","Still writing"]');
  await draft.clear();
  expect(stored()).toBe('["Theirs","Still writing"]');

  const spaced = setUp('[ "Kept" , "with spaces" ]');
  await spaced.draft.restore();
  await spaced.draft.clear();
  expect(spaced.stored()).toBeUndefined();
});
