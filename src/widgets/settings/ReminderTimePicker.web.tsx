import { useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { AppTheme, useAppTheme } from '../../theme/AppTheme';
import type { ReminderTimePickerProps } from './ReminderTimePickerProps';
import { dialogColors } from './dialogColors';

registerTranslation('en', en);

/**
 * A Material time picker for the browser, where the platform picker renders
 * nothing. The modal reads colour roles that only Material 3 themes have, so
 * under the older component style it gets the Material 3 theme of the same
 * brightness.
 *
 * It runs on the 24-hour clock, as the reminder time is shown: the picker's
 * 12-hour keyboard mode stores another hour than it shows (12 with AM gives
 * noon, and the 0 of a typed 07 turns the field into 12 so the 7 is dropped).
 */
export function ReminderTimePicker({
  visible,
  value,
  onConfirm,
  onDismiss,
}: ReminderTimePickerProps) {
  const theme = useAppTheme();
  const pickerTheme = useMemo(() => {
    const base = theme.isV3
      ? theme
      : theme.dark
        ? AppTheme.darkTheme(true)
        : AppTheme.lightTheme(true);
    if (!base.isV3) return base;
    // The toolkit's container roles are a purple palette; tint from the app's
    // primary colour instead.
    const fills = dialogColors(base);
    return {
      ...base,
      colors: {
        ...base.colors,
        backdrop: fills.backdrop,
        elevation: { ...base.colors.elevation, level3: fills.background },
        surfaceVariant: fills.quietFill,
        primaryContainer: fills.selectedFill,
        onPrimaryContainer: fills.onSelectedFill,
        tertiaryContainer: fills.selectedFill,
        onTertiaryContainer: fills.onSelectedFill,
        outline: base.app.colors.outline,
      },
    };
  }, [theme]);

  // Mounted only while open, so every opening starts from `value` rather than
  // from what was dialled before a cancel.
  if (!visible) return null;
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
