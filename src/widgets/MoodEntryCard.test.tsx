/*
 * Renders single mood cards in both layouts and checks their texts, fills and label colours
 * against literal values. Every case goes through renderCard, which builds the entry from a plain
 * map and hands back the theme it used, so that expectations can be read from that same theme.
 * Contrast is measured as well as compared, so a shade has to be both the expected one and
 * legible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MoodEntry } from '../models/MoodEntry';
import { AppTheme } from '../theme/AppTheme';
import { argb } from '../theme/colors';
import { contrastRatio } from '../theme/contrast';
import { getMoodLabel } from '../models/moodScale';
import { getMoodColor } from '../theme/moodColors';
import { StyleSheet } from 'react-native';
import { MoodEntryCard } from './MoodEntryCard';

async function renderCard(mood: string, timestamp: string, listStyle: boolean, dark = false) {
  const theme = dark ? AppTheme.darkTheme(true) : AppTheme.lightTheme(true);
  const entry = MoodEntry.fromMap({ id: null, mood, timestamp });
  render(
    <PaperProvider theme={theme}>
      <MoodEntryCard entry={entry} listStyle={listStyle} />
    </PaperProvider>,
  );
  await act(async () => {}); // the icon font settles
  return theme;
}

/**
 * The same test id sits on the emoji's circle in the row layout and on the whole tile in the
 * square one, so this serves both.
 */
const fill = () => screen.getByTestId('mood-entry-fill');

describe('MoodEntryCard', () => {
  // Midnight has to read as 12 AM and noon as 12 PM, and 13:45:59.999 stays 1:45 because seconds
  // are dropped, not rounded.
  it.each([
    [true, '2025-03-05T00:05:00.000', 'Mar 5, 12:05 AM'],
    [true, '2025-11-21T13:45:59.999', 'Nov 21, 1:45 PM'],
    [false, '2025-03-05T00:05:00.000', '12:05 AM'],
    [false, '2025-03-05T12:00:00.000', '12:00 PM'],
  ])('listStyle %s shows %s as "%s"', async (listStyle, timestamp, shown) => {
    await renderCard('😀', timestamp, listStyle);
    expect(screen.getByText('Happy')).toBeOnTheScreen();
    expect(screen.getByText('😀')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['😀', 0xffffe082],
    ['😐', 0xffbbdefb],
    ['😢', 0xffc5cae9],
    ['😡', 0xffffcdd2],
    ['😱', 0xffe1bee7],
  ])('fills %s with its light colour in both layouts', async (mood, color) => {
    await renderCard(mood, '2025-03-05T08:15:00.000', true);
    expect(fill()).toHaveStyle({ backgroundColor: argb(color) });
    // The first tree goes before the second render, which switches to the square tile and the dark
    // theme together: the fill must be the same in both.
    screen.unmount();
    await renderCard(mood, '2025-03-05T08:15:00.000', false, true);
    expect(fill()).toHaveStyle({ backgroundColor: argb(color) });
  });

  it.each([true, false])(
    'shows a mood outside the scale as itself, "Unknown", on the surface container (dark %s)',
    async (dark) => {
      // The variation selector after the emoji makes a different string from the one in the scale,
      // so the lookup finds no row although the glyph looks alike.
      const theme = await renderCard('😀\uFE0F', '2025-03-05T08:15:00.000', false, dark);
      expect(screen.getByText('😀\uFE0F')).toBeOnTheScreen();
      // The grey reads on the dark surface as it is; on white it takes a deeper shade.
      const label = StyleSheet.flatten(screen.getByText('Unknown').props.style).color as string;
      // One check for both themes: the label must equal the grey when dark is true and differ from
      // it when dark is false.
      expect(label === argb(0xff9e9e9e)).toBe(dark);
      expect(contrastRatio(label, theme.app.colors.surfaceContainerHighest)).toBeGreaterThanOrEqual(
        3,
      );
      expect(fill()).toHaveStyle({
        backgroundColor: theme.app.colors.surfaceContainerHighest,
        borderColor: 'rgba(158, 158, 158, 0.3)',
      });
    },
  );

  it.each([
    ['😱', 0xff9c27b0],
    // Amber, blue and red on their pastel fills take the nearest shade that reads.
    ['😀', 0xffa47b00],
    ['😐', 0xff0c7dd8],
    ['😡', 0xfff21e0f],
  ])('labels the %s tile in a readable shade of its colour', async (mood, shown) => {
    await renderCard(mood, '2025-03-05T08:15:00.000', false);
    const label = screen.getByText(getMoodLabel(mood));
    expect(label).toHaveStyle({ color: argb(shown) });
    // Measures the expected shade, which the check above has already tied to the rendered label,
    // against the light theme's fill.
    expect(
      contrastRatio(argb(shown), getMoodColor(mood, AppTheme.lightTheme(true))),
    ).toBeGreaterThanOrEqual(3);
    // Wrapped when the text is large, never cut short.
    expect(label.props.numberOfLines).toBeUndefined();
  });
});
