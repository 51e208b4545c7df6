import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import { PreferenceTypeError } from '../platform/PreferenceStore';
import { SequenceRandom } from '../platform/Random';
import { createTestEnvironment } from '../platform/testEnvironment';
import { AffirmationProvider } from './AffirmationProvider';
import { settle } from '../testing/async';

const TODAY = '2025-03-05';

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
  const stored = () => ({
    index: env.backend.items.get('affirmation_index'),
    date: env.backend.items.get('affirmation_last_date'),
    liked: env.backend.items.get('liked_affirmations'),
  });
  return { ...env, store, random, listener, stored };
}

const indexOf = (store: AffirmationProvider) => store.affirmations.indexOf(store.todayAffirmation);

describe('the catalogue', () => {
  test('holds 100 distinct texts with plain quotes and em dashes only', () => {
    expect(AFFIRMATION_CATALOGUE).toHaveLength(100);
    expect(new Set(AFFIRMATION_CATALOGUE).size).toBe(100);
    const all = AFFIRMATION_CATALOGUE.join('');
    expect(all).not.toMatch(/[\u2018\u2019\u201c\u201d\u2013]/);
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
    expect(random.bounds).toEqual([100, 100]);
    expect(indexOf(store)).toBe(37);
    expect(store.todayAffirmation.text).toBe(AFFIRMATION_CATALOGUE[37]);
    expect(store.likedAffirmations).toEqual([]);
    expect(stored()).toEqual({ index: '37', date: '"2025-03-05"', liked: '[]' });
    expect(listener).toHaveBeenCalled();
  });

  test('the same day keeps the stored pick and writes nothing', async () => {
    const { store, random, backend, listener } = makeStore({
      affirmation_index: 12,
      affirmation_last_date: TODAY,
      liked_affirmations: ['12'],
    });
    const before = new Map(backend.items);
    await store.ready;
    await settle();
    expect(indexOf(store)).toBe(12);
    expect(store.todayAffirmation.liked).toBe(true);
    expect(random.bounds).toEqual([]);
    expect(backend.items).toEqual(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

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
    expect(indexOf(store)).toBe(40);
    expect(stored()).toMatchObject({ index: '40', date: '"2025-03-05"' });
  });

  test('a stored index outside the catalogue gets a fresh pick even on the same day', async () => {
    const { store, stored } = makeStore(
      { affirmation_index: 150, affirmation_last_date: TODAY },
      [8],
    );
    await store.ready;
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
    clock.set('2025-03-06T00:00:01');
    expect(indexOf(store)).toBe(55);
    // Not during the read itself: that read may happen while a screen renders.
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ index: '55', date: '"2025-03-06"' });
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
    expect(liked).not.toBe(original);
    expect([original.liked, liked.liked, liked.text]).toEqual([false, true, original.text]);
    expect(listener).toHaveBeenCalledTimes(1);

    store.likeAffirmation(original);
    expect(store.todayAffirmation).toBe(liked);
    expect(listener).toHaveBeenCalledTimes(1);

    store.likeAffirmation(liked);
    expect(store.todayAffirmation.liked).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    await settle();
    expect(stored().liked).toBe('[]');
  });

  test('stored strings that are not exactly an index are ignored and dropped at the next save', async () => {
    const { store, stored } = makeStore({
      affirmation_index: 1,
      affirmation_last_date: TODAY,
      liked_affirmations: ['05', '-1', '150', 'abc', ' 9', '3', '99'],
    });
    await store.ready;
    expect(store.likedAffirmations).toEqual([store.affirmations[3], store.affirmations[99]]);
    store.likeAffirmation(store.affirmations[0]!);
    await settle();
    expect(stored().liked).toBe('["0","3","99"]');
  });
});

describe('a wrong-typed stored value', () => {
  // The draws are [12, 70]: a read after the failed load shows which fields were set.
  test.each([
    // Nothing set: the pick moves away from 0 and takes 12.
    ['affirmation_index', 12, [100]],
    // Index 12 set, date not: the pick must move away from 12.
    ['affirmation_last_date', 70, [100, 100]],
    // Index and date set: today's pick stands.
    ['liked_affirmations', 12, []],
  ])('under %s ends the load at that key', async (badKey, shown, bounds) => {
    const prefs: Record<string, unknown> = {
      affirmation_index: 12,
      affirmation_last_date: TODAY,
      liked_affirmations: ['4'],
      [badKey]: { wrong: true },
    };
    const { store, listener, random, backend } = makeStore(prefs, [12, 70]);
    await expect(store.ready).rejects.toBeInstanceOf(PreferenceTypeError);
    await settle();
    // Neither the daily check nor the notification ran, and nothing was written.
    expect(listener).not.toHaveBeenCalled();
    expect(random.bounds).toEqual([]);
    expect(backend.items.get(badKey)).toBe('{"wrong":true}');
    expect(store.likedAffirmations).toEqual([]);
    expect(indexOf(store)).toBe(shown);
    expect(random.bounds).toEqual(bounds);
  });
});
