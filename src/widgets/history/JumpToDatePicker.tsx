import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useAppTheme } from '../../theme/AppTheme';
import { usePickerTheme } from '../pickerTheme';

registerTranslation('en', en);

/** A local date "YYYY-MM-DD" as the picker's Date (local midnight). */
function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The calendar of the history's "Jump to a date", on every platform. Days
 * outside `earliest`…`latest` cannot be chosen. Mounted only while open, so
 * each opening starts at `initial`.
 */
export function JumpToDatePicker({
  visible,
  initial,
  earliest,
  latest,
  onConfirm,
  onDismiss,
  label = 'Jump to a date',
  saveLabel = 'Go',
}: {
  visible: boolean;
  label?: string;
  saveLabel?: string;
  /** Local dates "YYYY-MM-DD". */
  initial: string;
  earliest: string;
  latest: string;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}) {
  const { reduceMotion } = useAppTheme().app;
  const theme = usePickerTheme();
  if (!visible) return null;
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
