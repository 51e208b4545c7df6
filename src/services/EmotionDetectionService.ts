import { systemRandom, type RandomSource } from '../platform/device/Random';

/** The labels an entry can be given, in drawing order. */
export const EMOTION_LABELS = ['Happy', 'Sad', 'Angry', 'Anxious', 'Neutral'] as const;

export type EmotionLabel = (typeof EMOTION_LABELS)[number];

/** Gives each new journal entry its emotion label. Holds no state. */
export class EmotionDetectionService {
  constructor(private readonly random: RandomSource = systemRandom) {}

  /** A label drawn uniformly at random on every call; it does not depend on the entry's text. */
  detectEmotion(): EmotionLabel {
    return EMOTION_LABELS[this.random.nextInt(EMOTION_LABELS.length)]!;
  }
}
