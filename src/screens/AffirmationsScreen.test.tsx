/*
 * Checks the affirmations screen over a real store whose clock, random source and stored values
 * are fixed. The usual start is a pick already stored for the current date, so today's text is
 * known and the one random number is left for tests that move to a new day. renderAffirmations
 * waits for the store before rendering; the test of the first frame renders earlier on purpose.
 * Timers are faked from rendering until the end of each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { AffirmationProvider } from '../providers/AffirmationProvider';
import { renderScreen } from '../testing/renderScreen';
import { AffirmationsScreen } from './AffirmationsScreen';

// The user's font scale: 1 unless a test asks for a larger one.
let mockFontScale = 1;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The value is read at each call of the hook, so a test sets it before
// rendering.
jest.mock('../widgets/useFontScale', () => ({ useFontScale: () => mockFontScale }));

/**
 * These texts are tied to their places in the catalogue: likes are stored by index, and favourites
 * are listed in that order.
 */
const STRONG = 'You are strong.'; // index 0
const ENOUGH = 'You are enough.'; // index 2
const TODAY_TEXT = 'Every day is a fresh start.'; // index 7, today's pick

/** A store over today's stored pick, still reading it. */
function unreadStore(prefs: Record<string, unknown> = {}) {
  // The stored date equals the clock's date, so index 7 stands as today's pick and the 4 stays
  // undrawn until the day changes.
  const random = new SequenceRandom([4]);
  const env = createTestEnvironment({
    prefs: { affirmation_index: 7, affirmation_last_date: '2025-03-05', ...prefs },
    now: '2025-03-05T08:15:00',
    random,
  });
  return { ...env, random, store: new AffirmationProvider(env.environment) };
}

async function renderAffirmations(prefs: Record<string, unknown> = {}) {
  const { store, ...env } = unreadStore(prefs);
  // With the store loaded first, the opening frame already has today's pick instead of the blank
  // page.
  await store.ready;
  // The lists render their rows in batches on timers; fake ones keep those inside the test's acts.
  jest.useFakeTimers();
  const view = renderScreen(AffirmationsScreen, {
    route: '/affirmations',
    stores: [[AffirmationProvider, store]],
  });
  await act(async () => {}); // the icon font settles
  return { ...env, store, view };
}

// Both pages are rendered, but the one not selected is hidden from queries.
const openTab = (name: 'All Affirmations' | 'Favorite Affirmations') =>
  fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Throws when the first tab is not selected, since its list is then hidden from queries.
 */
const allTab = () => within(screen.getByTestId('all-affirmations'));
/**
 * Null in two cases: the tab is not selected, or there are no favourites, because the screen gives
 * an empty list no test id.
 */
const favorites = () => screen.queryByTestId('favorite-affirmations');
// The favourites' rows, by their hearts: today's panel above them has its own.
const favoriteTexts = () =>
  within(screen.getByTestId('favorite-affirmations'))
    .getAllByRole('button', { name: /^Unlike "/ })
    .map((node) => String(node.props.accessibilityLabel).slice('Unlike "'.length, -1));
/**
 * Finds the hearts in the list rows. The panel's heart is labelled "today's affirmation" instead
 * of with the text, so it is not counted here.
 */
const heart = (text: string, liked = false) =>
  screen.getAllByRole('button', { name: `${liked ? 'Unlike' : 'Like'} "${text}"` });

describe('AffirmationsScreen', () => {
  // The font scale is a module variable and the fake timers are global, so both would leak into
  // the next test.
  afterEach(() => {
    jest.useRealTimers();
    mockFontScale = 1;
  });

  it('opened before its store has read the stored pick, shows only that pick, never another first', async () => {
    // The store is deliberately not awaited: rendering has to happen while the stored pick is
    // still being read.
    const { store, random } = unreadStore();
    // The lists' batches and the card's fade run on timers: fake ones end with the test.
    jest.useFakeTimers();
    renderScreen(AffirmationsScreen, {
      route: '/affirmations',
      stores: [[AffirmationProvider, store]],
    });
    // The first frame, before the read: no affirmation at all.
    expect(screen.queryByTestId('today-affirmation-text')).toBeNull();
    // Waiting inside act also applies the redraw that follows the read, so the next query sees the
    // loaded page.
    await act(async () => {
      await store.ready;
    });
    expect(screen.getByTestId('today-affirmation-text')).toHaveTextContent(TODAY_TEXT);
    // No pick was drawn before the stored one was known.
    expect(random.bounds).toEqual([]);
  });

  // The two scales lie on either side of the row's limit of 1.5.
  test.each([
    [1, 'row'],
    [2, 'column'],
  ])(
    "at font scale %d today's row lays its badge and heart out as a %s beside or under the text",
    async (scale, direction) => {
      mockFontScale = scale;
      await renderAffirmations();
      const row = allTab().getByTestId('today-row');
      // Flattening merges the style array with later entries winning, so the stacked style's
      // column replaces the row's own direction.
      expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
      expect(within(row).getByText('Today')).toBeOnTheScreen();
      expect(within(row).getByRole('button', { name: `Like "${TODAY_TEXT}"` })).toBeOnTheScreen();
    },
  );

  test.each([1, 2])(
    'keeps today’s panel outside both lists at font scale %d, shortened at large text with a way to read it all',
    async (scale) => {
      mockFontScale = scale;
      await renderAffirmations();
      const panelText = screen.getByTestId('today-affirmation-text');
      // One panel, in neither list: it does not scroll with a tab.
      expect(screen.getAllByTestId('today-affirmation-text')).toHaveLength(1);
      expect(
        within(screen.getByTestId('all-affirmations')).queryByTestId('today-affirmation-text'),
      ).toBeNull();
      // The label has the full text at both scales, so a screen reader is not affected by the cut.
      expect(panelText).toHaveProp('accessibilityLabel', TODAY_TEXT);
      // Below the limit of 1.5 the text has no line limit, so there is nothing to open and no
      // control.
      if (scale === 1) {
        expect(panelText.props.numberOfLines).toBeUndefined();
        expect(
          screen.queryByRole('button', { name: 'Read all of today’s affirmation' }),
        ).toBeNull();
        return;
      }
      // Opening lifts the limit of three lines and closing sets it again; the button's label
      // changes with the state, so each press looks for a different name.
      expect(panelText.props.numberOfLines).toBe(3);
      fireEvent.press(screen.getByRole('button', { name: 'Read all of today’s affirmation' }));
      expect(screen.getByTestId('today-affirmation-text').props.numberOfLines).toBeUndefined();
      fireEvent.press(screen.getByRole('button', { name: 'Show less of today’s affirmation' }));
      expect(screen.getByTestId('today-affirmation-text').props.numberOfLines).toBe(3);
    },
  );

  test('shows the title, the two tabs with the first selected, the today panel and the catalogue', async () => {
    await renderAffirmations();
    expect(screen.getByText('Daily Affirmations')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All Affirmations' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Favorite Affirmations' })).not.toBeSelected();
    expect(screen.getByText("Today's Affirmation")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Like today's affirmation" })).toBeOnTheScreen();
    expect(allTab().getByText(STRONG)).toBeOnTheScreen();
    // Nothing is liked in the default storage, so this tab shows its empty state.
    openTab('Favorite Affirmations');
    expect(screen.getByText('No favorite affirmations yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart icon to add to favorites')).toBeOnTheScreen();
  });

  test("after midnight the open screen shows the new day's pick", async () => {
    const { clock } = await renderAffirmations();
    expect(screen.getByTestId('today-affirmation-text')).toHaveTextContent(TODAY_TEXT);
    // The clock moves first, so the timers fired in the minute that follows already read the new
    // date. No store change or press causes this redraw.
    clock.set('2025-03-06T00:00:00.100');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // The random source draws index 4 for the new day.
    expect(screen.getByTestId('today-affirmation-text')).toHaveTextContent(
      'You are worthy of love and respect.',
    );
  });

  test("marks today's row with the badge, bold text and the thicker primary border", async () => {
    const { view } = await renderAffirmations();
    const todayRow = screen.getByTestId('today-row');
    expect(within(todayRow).getByText('Today')).toBeOnTheScreen();
    // A string query matches the whole text, so the heading "Today's Affirmation" does not count
    // as a second badge.
    expect(screen.getAllByText('Today')).toHaveLength(1);
    const todayTitle = within(todayRow).getByText(TODAY_TEXT);
    expect(StyleSheet.flatten(todayTitle.props.style)).toMatchObject({
      fontFamily: 'Poppins_700Bold',
    });
    expect(StyleSheet.flatten(todayRow.props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: view.theme.app.colors.primary,
    });
    // An ordinary row for contrast: without it, bold type in every row would pass too.
    const otherTitle = allTab().getByText(STRONG);
    expect(StyleSheet.flatten(otherTitle.props.style)).toMatchObject({
      fontFamily: 'Poppins_400Regular',
    });
  });

  // The likes are made in the order 2, 7, 0, while the tab lists 0, 2, 7, which shows that the
  // order comes from the catalogue and not from the time of liking.
  test('favourites follow likes made in the list, the panel and elsewhere, in catalogue order', async () => {
    const { store, backend } = await renderAffirmations();
    expect(favorites()).toBeNull();

    fireEvent.press(heart(ENOUGH)[0]!);
    // Liking today's affirmation in the panel fills its hearts in both lists too.
    fireEvent.press(screen.getByRole('button', { name: "Like today's affirmation" }));
    expect(screen.getByRole('button', { name: "Unlike today's affirmation" })).toBeOnTheScreen();
    expect(allTab().getByRole('button', { name: `Unlike "${TODAY_TEXT}"` })).toBeOnTheScreen();

    openTab('Favorite Affirmations');
    expect(screen.queryByText('No favorite affirmations yet')).toBeNull();
    expect(favoriteTexts()).toEqual([ENOUGH, TODAY_TEXT]);
    // One heart, because the row in the other tab is hidden by now and the panel's heart has its
    // own label.
    expect(heart(TODAY_TEXT, true)).toHaveLength(1);
    expect(
      within(screen.getByTestId('favorite-affirmations')).getByText('Today'),
    ).toBeOnTheScreen();

    // A like made outside this screen (the home card) shows as well.
    act(() => store.likeAffirmation(store.affirmations[0]!));
    expect(favoriteTexts()).toEqual([STRONG, ENOUGH, TODAY_TEXT]);

    // Lets the pending writes finish before the storage is read.
    await act(async () => {});
    expect(backend.items.get('liked_affirmations')).toBe('["0","2","7"]');
  });

  // The stored '2' is the index of ENOUGH, so the tab starts with exactly one row.
  test('unliking the last favourite in its tab brings back the empty state', async () => {
    await renderAffirmations({ liked_affirmations: ['2'] });
    openTab('Favorite Affirmations');
    const favoriteHeart = within(screen.getByTestId('favorite-affirmations')).getByRole('button', {
      name: `Unlike "${ENOUGH}"`,
    });
    fireEvent.press(favoriteHeart);
    // Removing the last row takes the list's test id away, which is why the query finds nothing
    // although the tab is still open.
    expect(favorites()).toBeNull();
    expect(screen.getByText('No favorite affirmations yet')).toBeOnTheScreen();
    // Today's panel still heads the page, and only the page on screen is read out.
    expect(screen.getByText(TODAY_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Like today's affirmation" })).toBeOnTheScreen();
    openTab('All Affirmations');
    expect(allTab().getByRole('button', { name: `Like "${ENOUGH}"` })).toBeOnTheScreen();
  });

  test('the selected tab stays selected while the store notifies', async () => {
    const { store } = await renderAffirmations();
    openTab('Favorite Affirmations');
    expect(screen.getByRole('tab', { name: 'Favorite Affirmations' })).toBeSelected();
    // The like makes the store notify and the screen redraw. The tab index is the screen's own
    // state, so it must survive that.
    act(() => store.likeAffirmation(store.affirmations[2]!));
    expect(screen.getByRole('tab', { name: 'Favorite Affirmations' })).toBeSelected();
    expect(favoriteTexts()).toEqual([ENOUGH]);
  });

  // Unlike the midnight test, no timer is advanced here: a like causes the redraw, and reading
  // today's affirmation during it makes the new pick.
  test("a new local day while the screen is open shows that day's pick everywhere", async () => {
    const { clock, store } = await renderAffirmations();
    clock.set('2025-03-06T00:00:01');
    // The next redraw reads the store and makes the pick; its notice comes after the render.
    await act(async () => store.likeAffirmation(store.affirmations[0]!));
    // Index 4 is the single number the random source was given.
    const newToday = store.affirmations[4]!.text;
    expect(within(screen.getByTestId('today-row')).getByText(newToday)).toBeOnTheScreen();
    // The new text has to appear at least twice, in the panel and in its list row, so the two
    // cannot show different days.
    expect(screen.getAllByText(newToday).length).toBeGreaterThanOrEqual(2);
  });
});
