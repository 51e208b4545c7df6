// Platform files hold the pickers (ReminderTimePicker.native.tsx with the
// system dialog, ReminderTimePicker.web.tsx with a Material modal); this one
// gives the type checker a single module to resolve.
export { ReminderTimePicker } from './ReminderTimePicker.native';
export type { ReminderTimePickerProps } from './ReminderTimePickerProps';
