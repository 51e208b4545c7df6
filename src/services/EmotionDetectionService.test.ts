import { SequenceRandom, systemRandom } from '../platform/device/Random';
import { EMOTION_LABELS, EmotionDetectionService } from './EmotionDetectionService';

test('the labels and their drawing order', () => {
  expect(EMOTION_LABELS).toEqual(['Happy', 'Sad', 'Angry', 'Anxious', 'Neutral']);
});

test('gives exactly the drawn label, drawing below five each time', () => {
  const random = new SequenceRandom([3, 0, 4, 1, 2]);
  const service = new EmotionDetectionService(random);
  const labels = Array.from({ length: 5 }, () => service.detectEmotion());
  expect(labels).toEqual(['Anxious', 'Happy', 'Neutral', 'Sad', 'Angry']);
  expect(random.bounds).toEqual([5, 5, 5, 5, 5]);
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
