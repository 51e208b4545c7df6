import { lazy } from 'react';

type Modals = typeof import('./datePickerModals');

let loading: Promise<Modals> | null = null;
const load = () => (loading ??= import('./datePickerModals'));

/** Starts loading the calendar and clock modals, so that the first one opens at once. */
export function preloadDatePickers(): void {
  // A failed load is tried again when a picker opens.
  load().catch(() => {
    loading = null;
  });
}

export const DayPickerModal = lazy(() => load().then((m) => ({ default: m.DayPickerModal })));
export const TimeOfDayPickerModal = lazy(() =>
  load().then((m) => ({ default: m.TimeOfDayPickerModal })),
);
