import { ThemeProvider } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { useAppTheme } from '../theme/AppTheme';
import { usePickerTheme } from './pickerTheme';
import type { ReminderTimePickerProps } from './settings/ReminderTimePickerProps';

registerTranslation('en', en);

// The modals of react-native-paper-dates. The widgets that show them load
// this module when one first opens (lazyDatePickers.tsx), so that the web
// build keeps the toolkit's code in a bundle of its own.

/** A local date "YYYY-MM-DD" as the picker's Date (local midnight). */
function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface DayPickerProps {
  label: string;
  saveLabel: string;
  /** Local dates "YYYY-MM-DD". */
  initial: string;
  earliest: string;
  latest: string;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

/** The calendar, open; days outside `earliest`…`latest` cannot be chosen. */
export function DayPickerModal({
  label,
  saveLabel,
  initial,
  earliest,
  latest,
  onConfirm,
  onDismiss,
}: DayPickerProps) {
  const { reduceMotion } = useAppTheme().app;
  const theme = usePickerTheme();
  const start = dateOf(earliest);
  const end = dateOf(latest);
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        visible
        mode="single"
        locale="en"
        label={label}
        saveLabel={saveLabel}
        date={dateOf(initial)}
        validRange={{ startDate: start, endDate: end }}
        startYear={start.getFullYear()}
        endYear={end.getFullYear()}
        onDismiss={onDismiss}
        onConfirm={({ date }) => (date ? onConfirm(dayOf(date)) : onDismiss())}
        animationType={reduceMotion ? 'none' : 'fade'}
      />
    </ThemeProvider>
  );
}

/** The browser's time picker, open, on the 24-hour clock (see ReminderTimePicker.web.tsx). */
export function TimeOfDayPickerModal({
  value,
  onConfirm,
  onDismiss,
}: Omit<ReminderTimePickerProps, 'visible'>) {
  const theme = useAppTheme();
  const pickerTheme = usePickerTheme();
  return (
    <ThemeProvider theme={pickerTheme}>
      <TimePickerModal
        visible
        locale="en"
        label="Select time"
        cancelLabel="Cancel"
        confirmLabel="OK"
        hours={value.hours}
        minutes={value.minutes}
        onDismiss={onDismiss}
        // A typed hour above 23 is kept as 24, which the field shows as 00.
        onConfirm={({ hours, minutes }) => onConfirm({ hours: hours % 24, minutes })}
        use24HourClock
        animationType={theme.app.reduceMotion ? 'none' : 'fade'}
      />
    </ThemeProvider>
  );
}
