import type { TimeOfDay } from '../../models/reminderTime';

export interface ReminderTimePickerProps {
  /** The picker is open while this is true. */
  visible: boolean;
  /** The time the picker opens at. */
  value: TimeOfDay;
  /** A time was chosen; the picker has closed. */
  onConfirm: (time: TimeOfDay) => void;
  /** Closed without choosing. */
  onDismiss: () => void;
}
