import { moodScale } from './moodScale';

/** Android shows at most three action buttons on a notification. */
export const MAX_REMINDER_BUTTONS = 3;

/** The moods on the daily reminder's buttons until the user chooses others. */
export const DEFAULT_REMINDER_BUTTONS: readonly string[] = ['😀', '😐', '😢'];

/**
 * The reminder's buttons from a stored list: the moods of the scale it names,
 * in the scale's order, at most three. Null when the value is not a list of
 * distinct moods of the scale (the caller then keeps the default and leaves the
 * stored text as it is).
 */
export function readReminderButtons(stored: readonly string[]): string[] | null {
  const known = new Set(moodScale.map((row) => row.emoji));
  if (stored.length > MAX_REMINDER_BUTTONS) return null;
  if (new Set(stored).size !== stored.length) return null;
  if (!stored.every((mood) => known.has(mood))) return null;
  return inScaleOrder(stored);
}

/** The moods in the order the mood tracker offers them. */
export function inScaleOrder(moods: readonly string[]): string[] {
  return moodScale.map((row) => row.emoji).filter((emoji) => moods.includes(emoji));
}

/**
 * The choice after the user taps a mood in the setting's dialog: taken out when
 * chosen, added when fewer than three are; a fourth is refused (null).
 */
export function toggleReminderButton(chosen: readonly string[], mood: string): string[] | null {
  if (chosen.includes(mood)) return chosen.filter((m) => m !== mood);
  if (chosen.length >= MAX_REMINDER_BUTTONS) return null;
  return inScaleOrder([...chosen, mood]);
}
