import { loadedLater, loadOnce } from '../navigation/lazyScreen';

type Modals = typeof import('./datePickerModals');

// A failed load is tried again when a picker opens.
const load = loadOnce((): Promise<Modals> => import('./datePickerModals'));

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
