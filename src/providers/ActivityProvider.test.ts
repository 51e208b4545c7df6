/*
 * Checks the naming rules against a small catalogue, then the provider against a test environment
 * whose stored text can be read back. The provider cases each build a fresh store, wait on settle
 * before acting, and go through the public methods. What the provider then shows is compared with
 * the "activities" key, an array of JSON texts, so reading a member of a stored activity takes a
 * second parse.
 */
import { Activity, DEFAULT_ACTIVITIES, activityNameProblem } from '../models/Activity';
import { createTestEnvironment } from '../testing/testEnvironment';
import { settle } from '../testing/async';
import { ActivityProvider } from './ActivityProvider';

function makeStore(prefs: Record<string, unknown> = {}) {
  const env = createTestEnvironment({ prefs });
  const store = new ActivityProvider(env.environment);
  const stored = () => JSON.parse(env.backend.items.get('activities') ?? 'null') as string[] | null;
  return { ...env, store, stored };
}

/**
 * jest.mocked only changes the type, so console.log must already be a mock when mockClear runs.
 */
const log = jest.mocked(console.log);
beforeEach(() => log.mockClear());

describe('activity names', () => {
  const catalogue = [
    new Activity('a', 'Café', 'x', 'g', false),
    new Activity('b', 'Reading', 'x', 'g', true),
  ];
  // Length is not counted in UTF-16 units: 30 emoji take 60 of them and still pass. Case, accents
  // and outer spaces do not make a name different, but the extra letter in "Cafés" does.
  it.each([
    ['', 'Give the activity a name.'],
    ['   ', 'Give the activity a name.'],
    ['x'.repeat(31), 'Keep the name to 30 characters.'],
    ['cafe', '"Café" is already an activity.'],
    [' CAFÉ ', '"Café" is already an activity.'],
    ['reading', '"Reading" is already an activity (archived). Restore it instead.'],
    ['x'.repeat(30), null],
    ['😀'.repeat(30), null],
    ['Cafés', null],
  ])('%j: %s', (name, problem) => {
    expect(activityNameProblem(name, catalogue)).toBe(problem);
  });

  it('a rename may keep the name or change its case', () => {
    // The third argument is the activity being renamed; without it "CAFE" would clash with its own
    // current name, "Café".
    expect(activityNameProblem('CAFE', catalogue, catalogue[0]!)).toBeNull();
  });
});

describe('ActivityProvider', () => {
  it('offers the default set without writing it until the user changes something', async () => {
    const { store, stored } = makeStore();
    await settle();
    expect(store.offered.map((a) => a.name)).toEqual(DEFAULT_ACTIVITIES.map((a) => a.name));
    expect(new Set(store.activities.map((a) => a.group)).size).toBeGreaterThan(2);
    expect(stored()).toBeNull();

    const result = await store.addActivity('  Piano ');
    expect(result).toMatchObject({ activity: { name: 'Piano', archived: false } });
    const names = stored()!.map((text) => JSON.parse(text).name);
    expect(names).toEqual([...DEFAULT_ACTIVITIES.map((a) => a.name), 'Piano']);
  });

  it('refuses a name already used and changes nothing', async () => {
    const { store, stored } = makeStore();
    await settle();
    expect(await store.addActivity('exercise')).toEqual({
      problem: '"Exercise" is already an activity.',
    });
    // The name is checked before storeDefaults runs, so a refusal leaves even the default set
    // unwritten.
    expect(stored()).toBeNull();
  });

  it('archive keeps the activity (by id) for old logs and stops offering it; restore offers it again', async () => {
    const { store } = makeStore();
    await settle();
    const exercise = store.activityById('exercise')!;
    const archived = await store.setArchived(exercise, true);
    expect(store.offered.map((a) => a.id)).not.toContain('exercise');
    // The id must lead to the very object setArchived returned, since the next call passes that
    // object back in.
    expect(store.activityById('exercise')).toBe(archived);
    expect(store.activities).toHaveLength(DEFAULT_ACTIVITIES.length);
    await store.setArchived(archived, false);
    expect(store.offered.map((a) => a.id)).toContain('exercise');
  });

  it('a rename keeps the id, the place and members it does not know; unreadable items are kept', async () => {
    const own =
      '{"id":"own-1","name":"Piano","icon":"x","group":"Mine","archived":false,"colour":"teal"}';
    // The last two items cannot be decoded as activities, so the provider holds them apart and
    // writes them back after the readable ones.
    const { store, stored } = makeStore({ activities: [own, 'not json', '{"id":7}'] });
    await settle();
    expect(store.activities.map((a) => a.id)).toEqual(['own-1']);
    const renamed = await store.renameActivity(store.activityById('own-1')!, 'Guitar');
    expect(renamed).toMatchObject({ activity: { id: 'own-1', name: 'Guitar' } });
    expect(stored()).toEqual([
      '{"id":"own-1","name":"Guitar","icon":"x","group":"Mine","archived":false,"colour":"teal"}',
      'not json',
      '{"id":7}',
    ]);
  });

  it('import adds activities by id only when the id is new here', async () => {
    const { store } = makeStore();
    await settle();
    // The default set is indexed by id even before it is stored, so "Running" is dropped for its
    // id and only "own-9" is added.
    const ok = await store.addImported(
      [
        new Activity('exercise', 'Running', 'x', 'g', false),
        new Activity('own-9', 'Piano', 'x', 'g', false),
      ],
      [],
    );
    expect(ok).toBe(true);
    expect(store.activityById('exercise')!.name).toBe('Exercise');
    expect(store.activityById('own-9')!.name).toBe('Piano');
  });
});
