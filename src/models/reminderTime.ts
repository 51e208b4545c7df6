/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Where the time picker opens when the stored time cannot be read. */
export const FALLBACK_REMINDER_TIME: TimeOfDay = { hours: 20, minutes: 0 };

const HH_MM = /^(\d{1,2}):(\d{1,2})$/;

/**
 * Reads a stored "HH:mm" reminder time. The app only ever stores what
 * `formatReminderTime` forms, so anything else (out of range, extra parts,
 * not decimal) gives 20:00 rather than an error.
 */
export function parseReminderTime(text: string): TimeOfDay {
  const match = HH_MM.exec(text.trim());
  if (!match) return { ...FALLBACK_REMINDER_TIME };
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return { ...FALLBACK_REMINDER_TIME };
  return { hours, minutes };
}

/** "HH:mm" with both parts zero-padded to two digits: 9:05 → "09:05". */
export function formatReminderTime({ hours, minutes }: TimeOfDay): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
