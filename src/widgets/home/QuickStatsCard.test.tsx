/*
 * Checks the home progress card against real mood and journal stores that run on a test
 * environment with preset preferences and a fixed clock. Each test renders through `renderCard`,
 * then either reads the card's texts or presses a part of it. Changes made through the returned
 * stores are wrapped in `act`, so the card has drawn again before the next expectation. Navigation
 * is checked through a stub that prints the route name and its parameters as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestEnvironment } from '../../testing/testEnvironment';
import { JournalProvider } from '../../providers/JournalProvider';
import { MoodProvider } from '../../providers/MoodProvider';
import { renderScreen } from '../../testing/renderScreen';
import { QuickStatsCard } from './QuickStatsCard';

/**
 * Builds one stored mood as a JSON string, the form in which the `mood_entries` preference lists
 * them.
 */
const moodJson = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });

/**
 * The stores are returned so that a test can add entries to the very instances the card watches.
 * `now` has no zone suffix, so it is read as local time and the expected hours hold in any time
 * zone.
 */
async function renderCard(prefs: Record<string, unknown> = {}, now = '2025-03-04T08:00:00') {
  const { environment } = createTestEnvironment({ prefs, now });
  const moods = new MoodProvider(environment);
  const journal = new JournalProvider(environment);
  renderScreen(QuickStatsCard, {
    route: '/home',
    stores: [
      [MoodProvider, moods],
      [JournalProvider, journal],
    ],
  });
  // Let both stores finish their loads.
  await act(async () => {});
  return { moods, journal };
}

describe('QuickStatsCard', () => {
  // 4 March 2025 is a Tuesday, so the weekday in the invitation has to come from the environment's
  // clock and not from the day the test runs.
  it('shows zero counts and the invitation with the weekday when nothing is logged', async () => {
    await renderCard({}, '2025-03-04T08:00:00');
    expect(screen.getByLabelText('Journal Entries: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mood Logs: 0')).toBeOnTheScreen();
    expect(screen.getByText('Today is Tuesday. How are you feeling?')).toBeOnTheScreen();
    expect(screen.queryByText('Your Latest Mood')).toBeNull();
  });

  // The mood is added while the clock stands at 8:00 on the current day, hence "Today, 8:00 AM".
  it('counts grow once the stores notify, and the latest mood replaces the invitation', async () => {
    const { moods, journal } = await renderCard();
    await act(() => moods.addMood('😢'));
    await act(() => journal.addEntry('Walk\n\nBy the river.'));
    expect(screen.getByLabelText('Mood Logs: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Journal Entries: 1')).toBeOnTheScreen();
    expect(screen.getByText('Your Latest Mood')).toBeOnTheScreen();
    expect(screen.getByText('Sad')).toBeOnTheScreen();
    expect(screen.getByText('Today, 8:00 AM')).toBeOnTheScreen();
  });

  // The later mood is deliberately listed first: the card must show the one of 2 March, so the
  // position in storage does not decide. Two days before the clock's date, the time is written
  // with its date instead of a day word.
  it('shows the newest stored mood, and a mood outside the scale as Unknown', async () => {
    await renderCard({
      mood_entries: [
        moodJson('🦄', '2025-03-02T06:59:00.000'),
        moodJson('😀', '2025-03-01T10:00:00.000'),
      ],
    });
    expect(screen.getByText('🦄')).toBeOnTheScreen();
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('Mar 2, 6:59 AM')).toBeOnTheScreen();
  });

  // The id `gone` is not in the catalogue, yet it keeps its place in the line under a substitute
  // name.
  it('names the latest mood’s activities, an unknown one as such', async () => {
    const { moods } = await renderCard();
    await act(() => moods.addMood('😀', { activities: ['exercise', 'gone'], note: 'Run' }));
    expect(screen.getByText('Exercise · Unknown activity')).toBeOnTheScreen();
  });

  // The number after `initialTab` is what tells the two tiles apart, as both open the same route.
  it.each([
    ['Journal Entries: 0', '/history {"initialTab":0}'],
    ['Mood Logs: 0', '/history {"initialTab":1}'],
  ])('the %s tile opens %s', async (label, target) => {
    await renderCard();
    fireEvent.press(screen.getByLabelText(label));
    expect((await screen.findByTestId('route-stub')).props.children).toBe(target);
  });

  // `null` after the route name stands for a navigation without parameters.
  it('the trends link under the counts opens the insights', async () => {
    await renderCard();
    fireEvent.press(screen.getByText('See your trends'));
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/insights null');
  });

  it('the Log Mood button opens the mood tracker', async () => {
    await renderCard();
    fireEvent.press(screen.getByText('Log Mood'));
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/mood null');
  });

  // One day before the clock's date gives "Yesterday". The press lands on the mood's label and is
  // handled by the row around it.
  it('the latest-mood row opens the mood tracker', async () => {
    await renderCard({ mood_entries: [moodJson('😀', '2025-03-03T07:00:00.000')] });
    expect(screen.getByText('Yesterday, 7:00 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Happy'));
    expect((await screen.findByTestId('route-stub')).props.children).toBe('/mood null');
  });
});
