import { AppTheme } from '../theme/AppTheme';
import { argb } from '../theme/colors';
import { getMoodColor, getMoodDarkColor, getMoodLabel, moodOptions } from './moodScale';

const light = AppTheme.lightTheme(true);
const dark = AppTheme.darkTheme(true);

describe('mood scale lookups', () => {
  it.each([
    ['😀', 'Happy', 0xffffc107, 0xffffe082],
    ['😐', 'Neutral', 0xff2196f3, 0xffbbdefb],
    ['😢', 'Sad', 0xff3f51b5, 0xffc5cae9],
    ['😡', 'Angry', 0xfff44336, 0xffffcdd2],
    ['😱', 'Anxious', 0xff9c27b0, 0xffe1bee7],
  ])('%s is %s', (emoji, label, base, lightColor) => {
    expect(getMoodLabel(emoji)).toBe(label);
    expect(getMoodDarkColor(emoji)).toBe(argb(base));
    expect(getMoodColor(emoji, light)).toBe(argb(lightColor));
    expect(getMoodColor(emoji, dark)).toBe(argb(lightColor));
  });

  it.each([
    ['an emoji of the scale with a variation selector', '😀\uFE0F'],
    ['another emoji', '🥳'],
    ['the label instead of the emoji', 'Happy'],
    ['empty text', ''],
  ])('%s is Unknown, grey, on the theme surface container', (_case, mood) => {
    expect(getMoodLabel(mood)).toBe('Unknown');
    expect(getMoodDarkColor(mood)).toBe(argb(0xff9e9e9e));
    expect(getMoodColor(mood, light)).toBe(light.app.colors.surfaceContainerHighest);
    expect(getMoodColor(mood, dark)).toBe(dark.app.colors.surfaceContainerHighest);
  });

  it('offers the five moods in scale order, each a single code point', () => {
    expect(moodOptions.map((option) => [option.emoji, option.label])).toEqual([
      ['😀', 'Happy'],
      ['😐', 'Neutral'],
      ['😢', 'Sad'],
      ['😡', 'Angry'],
      ['😱', 'Anxious'],
    ]);
    for (const option of moodOptions) expect([...option.emoji]).toHaveLength(1);
  });
});
