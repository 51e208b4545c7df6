import { loadedLater } from '../navigation/lazyScreen';

type Modals = typeof import('./datePickerModals');

let loading: Promise<Modals> | null = null;
const load = () =>
  (loading ??= import('./datePickerModals').catch((error: unknown) => {
    // Tried again when a picker opens.
    loading = null;
    throw error;
  }));

/** Starts loading the calendar and clock modals, so that the first one opens at once. */
export function preloadDatePickers(): void {
  load().catch(() => {});
}

// Nothing is drawn until the modals' code has arrived.
export const DayPickerModal = loadedLater(
  () => load().then((m) => m.DayPickerModal),
  () => null,
);
export const TimeOfDayPickerModal = loadedLater(
  () => load().then((m) => m.TimeOfDayPickerModal),
  () => null,
);
