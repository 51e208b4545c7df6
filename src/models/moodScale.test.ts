import { getMoodLabel, moodOptions } from './moodScale';

describe('mood scale lookups', () => {
  it.each([
    ['😀', 'Happy'],
    ['😐', 'Neutral'],
    ['😢', 'Sad'],
    ['😡', 'Angry'],
    ['😱', 'Anxious'],
  ])('%s is %s', (emoji, label) => {
    expect(getMoodLabel(emoji)).toBe(label);
  });

  it.each([
    ['an emoji of the scale with a variation selector', '😀\uFE0F'],
    ['another emoji', '🥳'],
    ['the label instead of the emoji', 'Happy'],
    ['empty text', ''],
  ])('%s is Unknown', (_case, mood) => {
    expect(getMoodLabel(mood)).toBe('Unknown');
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
