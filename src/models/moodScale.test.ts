/*
 * Pins the emoji and label pairs, and that anything outside the scale reads as Unknown.
 */
import { getMoodLabel, moodOptions } from './moodScale';

describe('mood scale lookups', () => {
  // Mood logs store the emoji: these texts must keep their meaning.
  it.each([
    ['😀', 'Happy'],
    ['😐', 'Neutral'],
    ['😢', 'Sad'],
    ['😡', 'Angry'],
    ['😱', 'Anxious'],
  ])('%s is %s', (emoji, label) => {
    expect(getMoodLabel(emoji)).toBe(label);
  });

  // The comparison is exact, so even an invisible variation selector makes a different mood.
  it.each([
    ['an emoji of the scale with a variation selector', '😀\uFE0F'],
    ['another emoji', '🥳'],
    ['the label instead of the emoji', 'Happy'],
    ['empty text', ''],
  ])('%s is Unknown', (_case, mood) => {
    expect(getMoodLabel(mood)).toBe('Unknown');
  });

  it('offers five moods, each a single code point that reads back as its own label', () => {
    expect(moodOptions).toHaveLength(5);
    for (const option of moodOptions) {
      // Spreading counts code points: '😀' has a length of 2 but spreads to one item.
      expect([...option.emoji]).toHaveLength(1);
      expect(getMoodLabel(option.emoji)).toBe(option.label);
    }
    expect(new Set(moodOptions.map((option) => option.label)).size).toBe(5);
  });
});
