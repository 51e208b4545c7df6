/*
 * Runs AffirmationProvider over an in-memory preference backend with a set clock and scripted
 * random draws, so the picked index can be foretold. The provider starts loading in its
 * constructor; tests await `ready` for the load and `settle()` for the saves and notifications
 * that run on after a call returns. State is checked from two sides: the provider's getters, and
 * the raw text left under its three keys. The cases cover the daily pick, the likes, and what
 * survives damaged values or failing reads and writes.
 */
import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { AFFIRMATIONS_SAVE_FAILED_TEXT, AffirmationProvider } from './AffirmationProvider';
import { UNREADABLE_TEXT } from './StoredList';
import { settle } from '../testing/async';

const TODAY = '2025-03-05';

/**
 * The listener is attached right after construction, while the load is still waiting for its
 * preferences, so the load's own notification is counted too. Tests that count later calls clear
 * it first.
 */
function makeStore(
  prefs: Record<string, unknown> = {},
  draws: number[] = [37],
  now = `${TODAY}T08:15:00`,
) {
  const random = new SequenceRandom(draws);
  const env = createTestEnvironment({ prefs, now, random });
  const store = new AffirmationProvider(env.environment);
  const listener = jest.fn();
  store.addListener(listener);
  // Looks the texts up at call time, so call it after `settle()`. The date is stored as JSON and
  // keeps its quotes; the index is bare digits.
  const stored = () => ({
    index: env.backend.items.get('affirmation_index'),
    date: env.backend.items.get('affirmation_last_date'),
    liked: env.backend.items.get('liked_affirmations'),
  });
  return { ...env, store, random, listener, stored };
}

/**
 * Not a passive look: reading `todayAffirmation` can draw a new pick and start a save when the day
 * has changed or the index is invalid.
 */
const indexOf = (store: AffirmationProvider) => store.affirmations.indexOf(store.todayAffirmation);

describe('the catalogue', () => {
  test('holds 100 distinct texts with plain quotes and em dashes only', () => {
    expect(AFFIRMATION_CATALOGUE).toHaveLength(100);
    expect(new Set(AFFIRMATION_CATALOGUE).size).toBe(100);
    const all = AFFIRMATION_CATALOGUE.join('');
    expect(all).not.toMatch(/[\u2018\u2019\u201c\u201d\u2013]/);
    // Stored picks and likes are catalogue positions, so moving a text would change what a user's
    // saved favourites point to. These two checks pin a position in the middle and the last one.
    expect(AFFIRMATION_CATALOGUE[59]).toBe('Remember your "why" when things get difficult.');
    expect(AFFIRMATION_CATALOGUE[99]).toBe(
      'Your potential is infinite\u2014there are no limits to what you can achieve.',
    );
  });
});

describe('the daily pick', () => {
  test('a first start picks an index other than 0 and stores it with the date and no likes', async () => {
    const { store, random, stored, listener } = makeStore({}, [0, 37]);
    await store.ready;
    await settle();
    // With nothing stored the current index is 0, so the first draw, 0, counts as a repeat and is
    // thrown away; the second, 37, stands. That makes two draws, both bounded by the catalogue
    // size.
    expect(random.bounds).toEqual([100, 100]);
    expect(indexOf(store)).toBe(37);
    expect(store.todayAffirmation.text).toBe(AFFIRMATION_CATALOGUE[37]);
    expect(store.likedAffirmations).toEqual([]);
    // A save writes the three keys together, so the empty likes list appears although nothing was
    // liked.
    expect(stored()).toEqual({ index: '37', date: '"2025-03-05"', liked: '[]' });
    expect(listener).toHaveBeenCalled();
  });

  test('the same day keeps the stored pick and writes nothing', async () => {
    const { store, random, backend, listener } = makeStore({
      affirmation_index: 12,
      affirmation_last_date: TODAY,
      liked_affirmations: ['12'],
    });
    // A copy, because `backend.items` is the live map and would otherwise be compared with itself.
    const before = new Map(backend.items);
    await store.ready;
    await settle();
    expect(indexOf(store)).toBe(12);
    expect(store.todayAffirmation.liked).toBe(true);
    expect(random.bounds).toEqual([]);
    expect(backend.items).toEqual(before);
    // The one call is the load's own; a new pick would have queued a second.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The stored date is compared for equality, not order, so a clock that was set back also leads
  // to a new pick.
  test.each([
    ['a later date', '2025-03-04'],
    ['an earlier date', '2025-03-06'],
    ['an empty date', ''],
  ])('%s makes a new pick that differs from the stored one', async (_, storedDate) => {
    const { store, stored } = makeStore(
      { affirmation_index: 12, affirmation_last_date: storedDate },
      [12, 12, 40],
    );
    await store.ready;
    await settle();
    // Both draws of 12 repeat the stored index and are dropped, which leaves 40.
    expect(indexOf(store)).toBe(40);
    expect(stored()).toMatchObject({ index: '40', date: '"2025-03-05"' });
  });

  // 150 is loaded as -1, which no draw can equal, so the first draw is taken whatever it is.
  test('a stored index outside the catalogue gets a fresh pick even on the same day', async () => {
    const { store, stored } = makeStore(
      { affirmation_index: 150, affirmation_last_date: TODAY },
      [8],
    );
    await store.ready;
    // The pick is made inside the load and is visible once `ready` settles; its save runs on
    // separately, so the stored text is checked after `settle()`.
    expect(store.todayAffirmation).toBe(store.affirmations[8]);
    await settle();
    expect(stored().index).toBe('8');
  });

  test('across midnight the next read makes a new pick, saves it and then notifies', async () => {
    const { store, clock, listener, stored } = makeStore(
      { affirmation_index: 12, affirmation_last_date: TODAY },
      [55],
    );
    await store.ready;
    listener.mockClear();
    // Moving the clock triggers nothing by itself. The read on the next line notices the new date
    // and draws.
    clock.set('2025-03-06T00:00:01');
    expect(indexOf(store)).toBe(55);
    // Not during the read itself: that read may happen while a screen renders.
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ index: '55', date: '"2025-03-06"' });
    // The date of the last pick now matches the clock, so this second read keeps 55.
    expect(indexOf(store)).toBe(55);
  });

  test.each([
    ['today', TODAY, [50], 12],
    ['yesterday', '2025-03-04', [50, 12, 60], 60],
  ])(
    'a pick made before the load finishes leaves no trace (stored date %s)',
    async (_, storedDate, draws, expected) => {
      const { store, stored } = makeStore(
        { affirmation_index: 12, affirmation_last_date: storedDate },
        draws,
      );
      // Read before the load is done, the provider still has index 0 and no date, so it draws 50.
      // The save this starts waits for the load, which puts the stored values back: with today's
      // date 12 stands; with yesterday's, 12 is drawn and rejected, then 60 is taken.
      expect(indexOf(store)).toBe(50);
      await store.ready;
      await settle();
      expect(indexOf(store)).toBe(expected);
      expect(stored()).toMatchObject({ index: String(expected), date: '"2025-03-05"' });
    },
  );
});

describe('likes', () => {
  test('are stored as ascending index texts and listed in catalogue order', async () => {
    const { store, stored } = makeStore({ affirmation_index: 1, affirmation_last_date: TODAY });
    await store.ready;
    store.likeAffirmation(store.affirmations[42]!);
    store.likeAffirmation(store.affirmations[7]!);
    // Liked as 42 then 7, but listed by position. The stored order is numeric as well: sorted as
    // text, "42" would come before "7".
    expect(store.likedAffirmations.map((a) => a.text)).toEqual([
      AFFIRMATION_CATALOGUE[7],
      AFFIRMATION_CATALOGUE[42],
    ]);
    await settle();
    expect(stored()).toEqual({ index: '1', date: '"2025-03-05"', liked: '["7","42"]' });
  });

  test('toggling the current record twice unlikes; the replaced record does nothing', async () => {
    const { store, listener, stored } = makeStore({
      affirmation_index: 3,
      affirmation_last_date: TODAY,
    });
    await store.ready;
    listener.mockClear();
    const original = store.todayAffirmation;
    store.likeAffirmation(original);
    const liked = store.todayAffirmation;
    // A toggle puts a new record in the same position and leaves the old object unchanged, so a
    // screen holding the old one has a stale record.
    expect(liked).not.toBe(original);
    expect([original.liked, liked.liked, liked.text]).toEqual([false, true, original.text]);
    expect(listener).toHaveBeenCalledTimes(1);

    // Records are found by identity. The original has left the list, so the call returns before it
    // saves or notifies.
    store.likeAffirmation(original);
    expect(store.todayAffirmation).toBe(liked);
    expect(listener).toHaveBeenCalledTimes(1);

    store.likeAffirmation(liked);
    expect(store.todayAffirmation.liked).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    await settle();
    expect(stored().liked).toBe('[]');
  });

  test('stored items that name no affirmation are kept, unshown, and written back after the likes', async () => {
    const { store, stored, backend } = makeStore({
      affirmation_index: 1,
      affirmation_last_date: TODAY,
    });
    // Set as raw text, before the load gets to read it, because the list mixes strings with a
    // number and an object. Just "3" and "99" are exact decimal texts of an index below 100; "05"
    // has a leading zero and " 9" a space.
    backend.items.set('liked_affirmations', '["05","-1","150","abc"," 9","3",7,{"x":1},"99"]');
    await store.ready;
    expect(store.likedAffirmations).toEqual([store.affirmations[3], store.affirmations[99]]);
    store.likeAffirmation(store.affirmations[0]!);
    await settle();
    // Likes come first in ascending order, then the unrecognised items in the order they were
    // stored.
    expect(stored().liked).toBe('["0","3","99","05","-1","150","abc"," 9",7,{"x":1}]');
  });
});

describe('damaged stored values', () => {
  const LIKES = ['3', '17', '42'];

  test.each([
    ['affirmation_index', '"17"'],
    ['affirmation_index', '17.5'],
    ['affirmation_index', 'null'],
    ['affirmation_index', '100'],
    ['affirmation_index', 'seventeen'],
    ['affirmation_last_date', '20250305'],
    ['affirmation_last_date', '{"day":5}'],
  ])('%s holding %s only means a fresh pick: the favourites are kept', async (key, text) => {
    const { store, stored, backend, random } = makeStore(
      { affirmation_index: 17, affirmation_last_date: TODAY, liked_affirmations: LIKES },
      [17, 64],
    );
    backend.items.set(key, text);
    await store.ready;
    await settle();
    expect(store.likedAffirmations.map((a) => store.affirmations.indexOf(a))).toEqual([3, 17, 42]);
    expect(random.bounds.length).toBeGreaterThan(0);
    // Which draw wins depends on the damaged key. A bad index loads as -1, so 17 is accepted at
    // once; a bad date leaves index 17 in place, so 17 is a repeat and 64 follows.
    expect(stored()).toEqual({
      index: expect.stringMatching(/^(17|64)$/),
      date: `"${TODAY}"`,
      liked: '["3","17","42"]',
    });
  });

  test('a likes value that is not a list is copied aside before the first save replaces it, and told once', async () => {
    const { store, backend, messenger } = makeStore({
      affirmation_index: 1,
      affirmation_last_date: TODAY,
    });
    const show = jest.spyOn(messenger, 'show');
    backend.items.set('liked_affirmations', '{"3":true');
    await store.ready;
    // Loading alone leaves the damaged text where it was; the like below causes the first write.
    expect(backend.items.get('liked_affirmations')).toBe('{"3":true');
    store.likeAffirmation(store.affirmations[5]!);
    await settle();
    expect(backend.items.get('liked_affirmations')).toBe('["5"]');
    expect(backend.items.get(`liked_affirmations.unreadable.${TODAY}T08:15:00.000`)).toBe(
      '{"3":true',
    );
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]![0].text).toBe(UNREADABLE_TEXT);
  });

  test('a read that fails is retried before any write, so the favourites are never replaced unread', async () => {
    const { store, backend, stored, messenger } = makeStore({
      affirmation_index: 1,
      affirmation_last_date: '2025-03-04',
      liked_affirmations: LIKES,
    });
    const show = jest.spyOn(messenger, 'show');
    const getItem = jest.spyOn(backend, 'getItem');
    // Fails a single read. The load rejects and the provider stays unloaded, but the next attempt
    // can succeed.
    getItem.mockRejectedValueOnce(new Error('database is locked'));
    await expect(store.ready).rejects.toThrow('database is locked');
    // A pick while the load had failed: its save reads everything first.
    void store.todayAffirmation;
    await settle();
    // The pick's save found the provider unloaded and ran the load again before writing. Without
    // that step it would have written an empty likes list over these three.
    expect(stored().liked).toBe('["3","17","42"]');
    expect(store.likedAffirmations).toHaveLength(3);
    expect(show).not.toHaveBeenCalled();

    // From here writes fail while reads work, so the stored likes stay at three and the two new
    // ones exist in memory alone, five in total.
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    store.likeAffirmation(store.affirmations[0]!);
    store.likeAffirmation(store.affirmations[1]!);
    await settle();
    expect(stored().liked).toBe('["3","17","42"]');
    // Each failed save is told.
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text: AFFIRMATIONS_SAVE_FAILED_TEXT }),
    );
    expect(store.likedAffirmations).toHaveLength(5);
  });
});
