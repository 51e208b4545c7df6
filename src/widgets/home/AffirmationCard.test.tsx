/*
 * Renders the affirmation panel over a real store with seeded preferences, a settable clock and a
 * scripted random source. The store is loaded on real timers, and fake ones take over before
 * rendering so that the fade can be stepped by hand. From there the tests follow a tap to the
 * store, the stored likes or the opened route, and check what the card shows in return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SequenceRandom } from '../../platform/device/Random';
import { createTestEnvironment } from '../../testing/testEnvironment';
import { AffirmationProvider } from '../../providers/AffirmationProvider';
import { renderScreen } from '../../testing/renderScreen';
import { FADE_IN_MS } from './AffirmationCard';
import { AffirmationPanel } from './AffirmationPanel';

const TODAY_TEXT = 'Every day is a fresh start.'; // index 7

/** A store over today's stored pick, still reading it. */
function unreadStore(prefs: Record<string, unknown> = {}) {
  // The one scripted draw, 30, is left for the day change: today's pick comes from the preferences
  // and draws nothing.
  const random = new SequenceRandom([30]);
  // `prefs` is spread last, so a test can add to or replace the stored pick.
  const env = createTestEnvironment({
    prefs: { affirmation_index: 7, affirmation_last_date: '2025-03-05', ...prefs },
    now: '2025-03-05T08:15:00',
    random,
  });
  return { ...env, random, store: new AffirmationProvider(env.environment) };
}

async function loadedStore(prefs: Record<string, unknown> = {}) {
  const env = unreadStore(prefs);
  await env.store.ready;
  return env;
}

/** Renders the panel with a loaded store and lets the fade finish. */
async function renderPanel(prefs?: Record<string, unknown>) {
  const env = await loadedStore(prefs);
  // Fake timers start after the store has loaded, so its reading does not depend on them.
  jest.useFakeTimers();
  renderScreen(AffirmationPanel, { route: '/home', stores: [[AffirmationProvider, env.store]] });
  await act(async () => jest.advanceTimersByTime(FADE_IN_MS));
  expect(screen.getByText(TODAY_TEXT)).toBeOnTheScreen();
  return env;
}

/**
 * The style may be nested or an array, so it is flattened before the opacity is read.
 */
const cardOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('affirmation-card').props.style).opacity as number;

describe('AffirmationCard', () => {
  afterEach(() => jest.useRealTimers());

  test('drawn before the stored pick is read, shows no affirmation until it is, then that one', async () => {
    const { store, random } = unreadStore();
    // The lists' batches and the card's fade run on timers: fake ones end with the test.
    jest.useFakeTimers();
    renderScreen(AffirmationPanel, { route: '/home', stores: [[AffirmationProvider, store]] });
    expect(screen.queryByTestId('affirmation-card')).toBeNull();
    await act(async () => {
      await store.ready;
    });
    expect(screen.getByText(TODAY_TEXT)).toBeOnTheScreen();
    // No bounds recorded means no random number was asked for: the card waited for the stored pick
    // instead of making one.
    expect(random.bounds).toEqual([]);
  });

  test('fades in with ease-in over 800 ms once; a like afterwards does not fade again', async () => {
    const { store } = await loadedStore();
    jest.useFakeTimers();
    renderScreen(AffirmationPanel, { route: '/home', stores: [[AffirmationProvider, store]] });
    await act(async () => {}); // the icon font settles
    expect(screen.getByText("Today's Affirmation")).toBeOnTheScreen();
    expect(cardOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    // Ease-in is well behind linear half-way through.
    expect(cardOpacity()).toBeGreaterThan(0.1);
    // At 400 of 800 ms this curve stands near 0.32, where a linear fade would be at 0.5.
    expect(cardOpacity()).toBeLessThan(0.45);
    // 400 + 450 = 850 ms, just past the end of the fade.
    act(() => jest.advanceTimersByTime(450));
    expect(cardOpacity()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Like this affirmation' }));
    expect(screen.getByText('Loved it')).toBeOnTheScreen();
    // One frame is enough to show a fade that had started over, as the opacity would have dropped
    // from 1.
    act(() => jest.advanceTimersByTime(16));
    expect(cardOpacity()).toBe(1);
  });

  test('the heart likes in place and a second tap unlikes', async () => {
    const { store, backend } = await renderPanel();
    expect(screen.getByText('Like this')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Like this affirmation' }));
    expect(screen.getByText('Loved it')).toBeOnTheScreen();
    expect(screen.queryByText('Like this')).toBeNull();
    expect(store.todayAffirmation.liked).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    expect(screen.getByText('Like this')).toBeOnTheScreen();
    expect(store.todayAffirmation.liked).toBe(false);
    // No route stub means the press on the heart did not also reach the card around it, which
    // would have opened the list.
    expect(screen.queryByTestId('route-stub')).toBeNull();
    // Lets the write of the likes finish before the stored value is read.
    await act(async () => {});
    expect(backend.items.get('liked_affirmations')).toBe('[]');
  });

  // The targets are functions because the queries can run only after the panel has been rendered
  // inside the test.
  test.each([
    ['the label beside the heart', () => screen.getByText('Like this')],
    ['the affirmation text', () => screen.getByText(TODAY_TEXT)],
    ['the three-dot button', () => screen.getByRole('button', { name: 'View all affirmations' })],
  ])('a tap on %s opens the affirmations screen and likes nothing', async (_, target) => {
    const { store } = await renderPanel();
    fireEvent.press(target());
    // The stub prints the route's path and its parameters; null shows that none were passed.
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/affirmations null');
    expect(store.likedAffirmations).toEqual([]);
  });

  test('a liked affirmation shows the filled state, and a new day shows its own pick', async () => {
    const { clock, store } = await renderPanel({ liked_affirmations: ['7'] });
    expect(screen.getByText('Loved it')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeOnTheScreen();

    // Five seconds past midnight the stored pick belongs to the day before, so the next read draws
    // a new one, index 30.
    clock.set('2025-03-06T00:00:05');
    // Any redraw reads the store again; the pick it makes is announced after the render.
    await act(async () => store.likeAffirmation(store.affirmations[0]!));
    expect(await screen.findByText(store.affirmations[30]!.text)).toBeOnTheScreen();
    // Likes belong to single affirmations: 7 was liked at the start and 0 just now, so 30 shows as
    // not liked.
    expect(screen.getByText('Like this')).toBeOnTheScreen();
  });
});
