import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import { useAppTheme } from '../../theme/AppTheme';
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
  // The dialog's light or dark look follows the app's night mode (set from
  // the app's theme); its buttons take the theme's accent here.
  const buttonColor = useAppTheme().app.colors.primary;
  const confirm = useEffectEvent(onConfirm);
  const dismiss = useEffectEvent(onDismiss);
  const openPicker = useEffectEvent(() => {
    const preset = new Date();
    preset.setHours(value.hours, value.minutes, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      display: 'default',
      value: preset,
      positiveButton: { textColor: buttonColor },
      negativeButton: { textColor: buttonColor },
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
