import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import type { ReminderTimePickerProps } from './ReminderTimePickerProps';

/**
 * The platform's time picker dialog. It is opened imperatively each time
 * `visible` turns true: the dialog ignores prop changes once it is shown.
 */
export function ReminderTimePicker({
  visible,
  value,
  onConfirm,
  onDismiss,
}: ReminderTimePickerProps) {
  // Effect events, so a dialog opened before a re-render still reports to the
  // latest handlers.
  const confirm = useEffectEvent(onConfirm);
  const dismiss = useEffectEvent(onDismiss);
  const openPicker = useEffectEvent(() => {
    const preset = new Date();
    preset.setHours(value.hours, value.minutes, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      display: 'default',
      value: preset,
      onValueChange: (_event, picked) =>
        confirm({ hours: picked.getHours(), minutes: picked.getMinutes() }),
      onDismiss: () => dismiss(),
    });
  });

  useEffect(() => {
    if (!visible) return;
    openPicker();
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
  }, [visible]);

  return null;
}
