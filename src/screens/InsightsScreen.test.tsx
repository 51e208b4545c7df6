/*
 * Drives the insights screen through its periods, charts, tables, day details and activity
 * comparison, using real mood and journal stores over preset preferences. The clock is fixed on
 * March 5, 2025 and weeks start on Sunday, so each expected number can be counted from the sample
 * logs. Timers are fake throughout: after a press, the tests advance them before reading the
 * screen. Window size and font scale are mocked, and the scale must be set before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTestEnvironment } from '../testing/testEnvironment';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { renderScreen } from '../testing/renderScreen';
import { InsightsScreen } from './InsightsScreen';
import type { ScreenProps } from '../navigation/routes';

// The user's font scale, 1 unless a test asks for Android's largest, on a
// 360 dp wide phone.
let mockFontScale = 1;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The variable is read on each call of the hook, so a test can change it
// after the module is loaded.
jest.mock('../widgets/useFontScale', () => ({ useFontScale: () => mockFontScale }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Replaces the default export, hence the __esModule flag. The font scale here stays 1 even in
  // the large-text test, which works through the other mock.
  default: () => ({ width: 360, height: 640, scale: 2, fontScale: 1 }),
}));
afterEach(() => {
  // Keeps one test's large text from leaking into the next.
  mockFontScale = 1;
});

/** Weeks from Sunday, as in the en-US locale. */
const SundayFirstInsights = (props: ScreenProps<'/insights'>) => (
  <InsightsScreen {...props} firstDayOfWeek={0} />
);

/**
 * Builds an entry as the JSON text that preferences hold, so the stores go through their normal
 * loading.
 */
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

// Today is Wednesday, March 5, 2025 (the test clock).
const MOODS = [
  moodText('😐', '2025-02-27T10:00:00.000'),
  moodText('😀', '2025-03-03T08:00:00.000'),
  moodText('😢', '2025-03-03T20:00:00.000'),
  moodText('😀', '2025-03-04T09:00:00.000'),
  moodText('😀', '2025-03-04T13:00:00.000'),
  moodText('🥰', '2025-03-05T07:00:00.000'),
];
/**
 * Six words across title and body: Walk, By, the, river, with, Sam. The first line serves as the
 * title that a later test taps.
 */
const JOURNAL = [journalText('Walk\n\nBy the river with Sam.', '2025-03-04T21:00:00.000')];

// Runs ahead of each render, so the timers a screen starts are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () =>
  act(async () => {
    // The async form lets pending promises run between timers, which loads that mix the two need.
    // Act applies the resulting redraws before the test goes on.
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * Defaults to the shared samples; a test passes its own lists, or empty ones, to replace them.
 */
async function openInsights(moods = MOODS, journal = JOURNAL) {
  const env = createTestEnvironment({
    prefs: { mood_entries: moods, journal_entries: journal },
    now: '2025-03-05T08:15:00',
  });
  const rendered = renderScreen(SundayFirstInsights, {
    route: '/insights',
    params: undefined,
    stores: [
      [MoodProvider, new MoodProvider(env.environment)],
      [JournalProvider, new JournalProvider(env.environment)],
    ],
    messenger: env.messenger,
    screens: {},
  });
  // The stores load after the first draw, so the screen is handed back only once that has had time
  // to finish.
  await settle();
  return rendered;
}

const periodTitle = () => screen.getByTestId('insights-period-title');
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

it('opens on the current month with its numbers and the chart summary as its label', async () => {
  await openInsights();
  expect(periodTitle()).toHaveTextContent('March 2025');
  // The February log falls outside the month, which leaves five moods on March 3, 4 and 5: 😀 three
  // times, 😢 once, and 🥰, which is counted as Unknown.
  expect(
    screen.getByLabelText(
      'March 2025: 3 days logged, 5 moods, mostly Happy (3 of 5). All moods: Happy 3, Sad 1, Unknown 1.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('insight-streak')).toHaveTextContent('You checked in 3 days in a row');
  // March 1 to today, the 5th: the days still to come are not counted.
  expect(screen.getByTestId('insight-days')).toHaveTextContent('3 days with a check-in, of 5');
  expect(screen.getByTestId('insight-most')).toHaveTextContent(
    'Mostly 😀 Happy: 3 of 5 moods logged',
  );
  expect(screen.getByTestId('insight-journal')).toHaveTextContent(
    '1 journal entry, 6 words written',
  );
  // This month contains today, so there is no later period to step to.
  expect(screen.getByLabelText('Next month')).toBeDisabled();
});

it('switches between week, month and year and steps back and forth', async () => {
  await openInsights();
  // Limits the lookup of the segment names to the scrolling content.
  const { getByText } = within(screen.getByTestId('insights-scroll'));
  fireEvent.press(getByText('Week'));
  await settle();
  // The anchored pattern demands the whole title, where a plain string would accept any title
  // containing it. March 5 is a Wednesday, so its week runs from Sunday the 2nd to Saturday the
  // 8th.
  expect(periodTitle()).toHaveTextContent(/^Mar 2 – 8, 2025$/);
  await press('Previous week');
  expect(periodTitle()).toHaveTextContent(/^Feb 23 – Mar 1, 2025$/);
  // One log in that week: too few for charts.
  expect(screen.getByText('1 mood logged in Feb 23 – Mar 1, 2025 so far')).toBeOnTheScreen();
  await press('Next week');
  expect(periodTitle()).toHaveTextContent(/^Mar 2 – 8, 2025$/);
  fireEvent.press(getByText('Year'));
  await settle();
  expect(periodTitle()).toHaveTextContent(/^2025$/);
  expect(screen.getByText('Year in pixels')).toBeOnTheScreen();
  fireEvent.press(getByText('Month'));
  await settle();
  await press('Previous month');
  expect(periodTitle()).toHaveTextContent(/^February 2025$/);
  expect(screen.getByLabelText('Next month')).not.toBeDisabled();
  // A past month: no current streak, and its days counted from the first log (Feb 27).
  expect(screen.queryByTestId('insight-streak')).not.toBeOnTheScreen();
  // Only February 27 and 28 count, and just the 27th has a log, so the total is 2 rather than 28.
  expect(screen.getByTestId('insight-days')).toHaveTextContent('1 day with a check-in, of 2');
});

// Empty lists must give words of encouragement and no chart card, instead of charts full of zeros.
it('says kindly when there is little to show and offers to log a mood', async () => {
  await openInsights([], []);
  expect(screen.getByText('No moods logged in March 2025 yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('mood-mix-card')).toBeNull();
  expect(screen.getByTestId('insight-streak')).toHaveTextContent(
    'Every check-in counts. Log a mood whenever you are ready.',
  );
  fireEvent.press(screen.getByText('Log a mood'));
  await settle();
  expect(screen.getByTestId('route-stub')).toHaveTextContent(/^\/mood /);
});

it('shows a tapped day’s moods and journal entries, the journal card opening the editor', async () => {
  await openInsights();
  // Equal counts on the 3rd: a tie, named as one.
  expect(
    screen.getByLabelText('Monday, March 3, 2025: 2 logs, most often Happy and Sad (1 each of 2)'),
  ).toBeOnTheScreen();
  await press('Tuesday, March 4, 2025: 2 logs, mostly Happy (2 of 2)');
  const detail = within(screen.getByTestId('day-detail'));
  expect(detail.getByText('Tuesday, March 4, 2025')).toBeOnTheScreen();
  // The samples store 9 AM before 1 PM, so this order shows that the day's list puts the latest
  // log first.
  expect(
    detail.getAllByLabelText(/^Happy, Mar 4, /).map((card) => card.props.accessibilityLabel),
  ).toEqual(['Happy, Mar 4, 1:00 PM', 'Happy, Mar 4, 9:00 AM']);
  fireEvent.press(detail.getByText('Walk'));
  await settle();
  // The route text must contain part of the entry's body, which shows that the tapped entry
  // travels with the navigation.
  expect(screen.getByTestId('route-stub')).toHaveTextContent(
    /^JournalEdit .*By the river with Sam/,
  );
});

it('renders each chart as a table on request', async () => {
  await openInsights();
  await press('Show as table: Mood mix');
  // The table takes the chart's place instead of appearing beside it.
  expect(screen.queryByTestId('mood-mix-chart')).toBeNull();
  expect(screen.getByLabelText('Mon, Mar 3: Happy 1, Sad 1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Wed, Mar 5: Unknown 1')).toBeOnTheScreen();
  await press('Show as table: Moods by time of day');
  // Logs at 8:00 and 9:00 are Happy and the one at 7:00 is Unknown. Those at 13:00 and 20:00
  // belong to other parts of the day.
  expect(screen.getByLabelText('Morning (5 AM – noon): Happy 2, Unknown 1')).toBeOnTheScreen();
  await press('Show as chart: Mood mix');
  expect(screen.getByTestId('mood-mix-chart')).toBeOnTheScreen();
  // The calendar's table opens a day like the calendar does.
  await press('Show as table: Mood calendar');
  await press('Tue, Mar 4: Happy 2');
  expect(
    within(screen.getByTestId('day-detail')).getByText('Tuesday, March 4, 2025'),
  ).toBeOnTheScreen();
});

it('keeps the period switch and the tables whole at twice the text size', async () => {
  // Set before rendering, because the hook reads it while the screen draws.
  mockFontScale = 2;
  await openInsights();
  // The same three named segments, stacked, the chosen one marked.
  expect(screen.getByRole('radio', { name: 'Month' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Week' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
  await settle();
  expect(periodTitle()).toHaveTextContent(/^Mar 2 – 8, 2025$/);
  expect(screen.getByRole('radio', { name: 'Week' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
  await settle();

  // Each row shows its name above its counts, read out as in the table, with no header row.
  await press('Show as table: Mood calendar');
  const table = within(screen.getByTestId('mood-calendar-card'));
  expect(table.queryByText('Day')).not.toBeOnTheScreen();
  // Scoped to one row, since the same counts can appear in others. Its total of 2 is one Happy
  // plus one Sad.
  const monday = within(table.getByLabelText('Mon, Mar 3: Happy 1, Sad 1'));
  expect(monday.getByText('Mon, Mar 3')).toBeOnTheScreen();
  expect(monday.getByText('😢 1')).toBeOnTheScreen();
  expect(monday.getByText('All 2')).toBeOnTheScreen();
  await press('Tue, Mar 4: Happy 2');
  expect(
    within(screen.getByTestId('day-detail')).getByText('Tuesday, March 4, 2025'),
  ).toBeOnTheScreen();
});

it('compares activities with better days once each side has three days, and says what goes together is no cause', async () => {
  // The day is written after a fixed zero, so it has to be a single digit. The activities field is
  // left out entirely when none are given, rather than stored as an empty list.
  const log = (mood: string, day: number, activities?: string[]) =>
    JSON.stringify({
      id: null,
      mood,
      timestamp: `2025-03-0${day}T09:00:00.000`,
      ...(activities ? { activities } : {}),
    });
  // Exercise falls on March 1, 3 and 5 and alcohol on the 3rd alone, with one log on each of the
  // five days.
  await openInsights(
    [
      log('😀', 1, ['exercise']),
      log('😢', 2),
      log('😀', 3, ['exercise', 'alcohol']),
      log('😐', 4),
      log('😀', 5, ['exercise']),
    ],
    [],
  );
  const card = within(screen.getByTestId('activities-card'));
  expect(card.getByText(/not what causes what/)).toBeOnTheScreen();
  // Exercise: 3 days with it; without it, Mar 2 and Mar 4: one day short.
  expect(card.getByTestId('activity-exercise')).toHaveTextContent(
    'Exercise: 3 days with it, 2 without; 1 more day without needed to compare.',
  );
  // Alcohol is short on the other side: one day with it is two below the three needed, while the
  // four days without are enough.
  expect(card.getByTestId('activity-alcohol')).toHaveTextContent(
    'Alcohol: 1 day with it, 4 without; 2 more days with it needed to compare.',
  );
  fireEvent.press(card.getByRole('radio', { name: 'The day after' }));
  await settle();
  expect(card.getByRole('radio', { name: 'The day after' })).toBeChecked();
  // Now each day is sorted by what the day before held. March 2 and 4 follow exercise, March 3 and
  // 5 follow a day without, and March 1 has no logged day before it, which gives 2 and 2. March 6,
  // after the last exercise day, has no log.
  expect(
    within(screen.getByTestId('activities-card')).getByTestId('activity-exercise'),
  ).toHaveTextContent(/^Exercise: 2 days after it, 2 after a day without;/);
});
