import { DayPickerModal } from '../lazyDatePickers';

/**
 * The calendar of the history's "Jump to a date", on every platform. Days
 * outside `earliest`…`latest` cannot be chosen. Mounted only while open, so
 * each opening starts at `initial`.
 */
export function JumpToDatePicker({
  visible,
  label = 'Jump to a date',
  saveLabel = 'Go',
  ...props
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
  if (!visible) return null;
  return <DayPickerModal label={label} saveLabel={saveLabel} {...props} />;
}
