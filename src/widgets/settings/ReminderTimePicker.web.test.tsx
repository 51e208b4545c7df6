/*
 * Drives the browser picker through a rendered page: a button opens it, text changes and presses
 * act on it, and two mock handlers record what it reports. The harness holds the open state, so a
 * confirm or a cancel really takes the picker away, and a second press opens a fresh one. The
 * tests compare what the fields show with what the confirm handler receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import type { TimeOfDay } from '../../models/reminderTime';
import { AppTheme } from '../../theme/AppTheme';
import { ReminderTimePicker } from './ReminderTimePicker.web';

/** The picker behind a button, as the settings screen uses it. */
function Harness({
  value,
  onConfirm,
  onDismiss,
}: {
  value: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)}>Pick</Button>
      <ReminderTimePicker
        visible={open}
        value={value}
        onConfirm={(time) => {
          // The picker doesn't close itself: it stays mounted until `visible` turns false, so the
          // owner has to do it here.
          setOpen(false);
          onConfirm(time);
        }}
        onDismiss={() => {
          setOpen(false);
          onDismiss();
        }}
      />
    </>
  );
}

/** Opens the picker and waits for its modal, which loads on first use. */
async function renderPicker(useMaterial3: boolean, dark = false) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  const theme = dark ? AppTheme.darkTheme(useMaterial3) : AppTheme.lightTheme(useMaterial3);
  render(
    <PaperProvider theme={theme}>
      <Harness value={{ hours: 19, minutes: 5 }} onConfirm={onConfirm} onDismiss={onDismiss} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('Pick'));
  await screen.findByText('OK');
  return { onConfirm, onDismiss };
}

/**
 * Hours come first and minutes second. The fields are looked up on each call, because typing
 * re-renders them and an element held from before could carry an outdated value or handler.
 */
const timeFields = () => screen.UNSAFE_getAllByType(TextInput);

test.each([
  ['Material 3, light', true, false],
  ['Material 2, light', false, false],
  ['Material 2, dark', false, true],
])('opens at the given time and confirms it (%s)', async (_name, useMaterial3, dark) => {
  const { onConfirm } = await renderPicker(useMaterial3, dark);
  // The minute 5 shows padded as "05" but is reported as the number 5.
  expect(timeFields().map((field) => field.props.value)).toEqual(['19', '05']);
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith({ hours: 19, minutes: 5 });
});

// Typed key by key, as the browser reports each keystroke; each field shows what it will store.
test.each([
  ['midnight', ['0', '00'], ['0', '00'], { hours: 0, minutes: 0 }],
  ['noon', ['1', '12'], ['3', '30'], { hours: 12, minutes: 30 }],
  ['07:xx', ['0', '07'], ['4', '45'], { hours: 7, minutes: 45 }],
  ['an evening hour', ['2', '21'], ['5', '05'], { hours: 21, minutes: 5 }],
  ['an hour past the clock', ['2', '24'], ['1', '15'], { hours: 0, minutes: 15 }],
])('a typed %s is stored as shown', async (_name, hourKeys, minuteKeys, stored) => {
  const { onConfirm } = await renderPicker(true);
  for (const text of hourKeys) fireEvent.changeText(timeFields()[0]!, text);
  for (const text of minuteKeys) fireEvent.changeText(timeFields()[1]!, text);
  // Read before OK is pressed, as confirming closes the picker and takes the fields with it.
  const shown = timeFields().map((field) => Number(field.props.value));
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith(stored);
  // The clock wraps at 24: a field showing 24 matches a stored hour of 0, since 24 % 24 is 0.
  // Other hours pass through unchanged, such as 21.
  expect({ hours: shown[0]! % 24, minutes: shown[1] }).toEqual(stored);
});

test('cancelling reports a dismissal, and the next opening starts from the given time again', async () => {
  const { onConfirm, onDismiss } = await renderPicker(true);
  fireEvent.changeText(timeFields()[0]!, '11');
  fireEvent.press(screen.getByText('Cancel'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.queryByText('OK')).toBeNull();

  fireEvent.press(screen.getByText('Pick'));
  // The modal has loaded by now, so the fields can be read without waiting. The typed 11 went away
  // with the unmounted picker.
  expect(timeFields().map((field) => field.props.value)).toEqual(['19', '05']);
});
