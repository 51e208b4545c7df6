/*
 * Checks that the drawn labels match the feelings of a journal entry, that a drawn index selects
 * the label at that position, and that the device source reaches every label about equally often.
 * A scripted source makes the second check exact, while the last one is statistical.
 */
import { SequenceRandom, systemRandom } from '../platform/device/Random';
import { JOURNAL_FEELINGS } from '../models/JournalEntry';
import { EMOTION_LABELS, EmotionDetectionService } from './EmotionDetectionService';

test('gives only feelings a journal entry can carry, and can give each of them', () => {
  // Sorting copies leaves the shared arrays alone, and their order matters for drawing.
  expect([...EMOTION_LABELS].sort()).toEqual([...JOURNAL_FEELINGS].sort());
});

test('gives the drawn label, drawing among all the labels each time', () => {
  // Each index occurs once, so five different labels must come out: 3 gives Anxious, 0 gives
  // Happy.
  const draws = [3, 0, 4, 1, 2];
  const random = new SequenceRandom(draws);
  const service = new EmotionDetectionService(random);
  const labels = draws.map(() => service.detectEmotion());
  expect(labels).toEqual(draws.map((i) => EMOTION_LABELS[i]));
  expect(new Set(labels).size).toBe(5);
  expect(random.bounds).toEqual(draws.map(() => EMOTION_LABELS.length));
});

test('gives every label over many draws from the device source', () => {
  const service = new EmotionDetectionService(systemRandom);
  const counts = new Map<string, number>();
  for (let i = 0; i < 2000; i++) {
    const label = service.detectEmotion();
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  expect([...counts.keys()].sort()).toEqual([...EMOTION_LABELS].sort());
  // Uniform: each label near 400 of 2000 (the bounds are about eight standard deviations wide).
  for (const count of counts.values()) {
    expect(count).toBeGreaterThan(250);
    expect(count).toBeLessThan(550);
  }
});
