/*
 * Pins the base and light colour of each mood emoji, and the fallbacks for any other text. Both
 * themes are used because a known mood must ignore the theme, while the light colour's fallback is
 * taken from it.
 */
import { AppTheme } from './AppTheme';
import { argb } from './colors';
import { getMoodColor, getMoodDarkColor } from './moodColors';

const light = AppTheme.lightTheme(true);
const dark = AppTheme.darkTheme(true);

describe('mood colours', () => {
  it.each([
    ['😀', 0xffffc107, 0xffffe082],
    ['😐', 0xff2196f3, 0xffbbdefb],
    ['😢', 0xff3f51b5, 0xffc5cae9],
    ['😡', 0xfff44336, 0xffffcdd2],
    ['😱', 0xff9c27b0, 0xffe1bee7],
  ])('%s', (emoji, base, lightColor) => {
    expect(getMoodDarkColor(emoji)).toBe(argb(base));
    expect(getMoodColor(emoji, light)).toBe(argb(lightColor));
    expect(getMoodColor(emoji, dark)).toBe(argb(lightColor));
  });

  // The lookup matches the whole string, so even an invisible variation selector after a known
  // emoji makes it miss.
  it.each([
    ['an emoji of the scale with a variation selector', '😀\uFE0F'],
    ['another emoji', '🥳'],
    ['the label instead of the emoji', 'Happy'],
    ['empty text', ''],
  ])('%s is grey, on the theme surface container', (_case, mood) => {
    expect(getMoodDarkColor(mood)).toBe(argb(0xff9e9e9e));
    expect(getMoodColor(mood, light)).toBe(light.app.colors.surfaceContainerHighest);
    expect(getMoodColor(mood, dark)).toBe(dark.app.colors.surfaceContainerHighest);
  });
});
