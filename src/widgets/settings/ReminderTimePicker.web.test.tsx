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

function renderPicker(useMaterial3: boolean, dark = false) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  const theme = dark ? AppTheme.darkTheme(useMaterial3) : AppTheme.lightTheme(useMaterial3);
  render(
    <PaperProvider theme={theme}>
      <Harness value={{ hours: 19, minutes: 5 }} onConfirm={onConfirm} onDismiss={onDismiss} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('Pick'));
  return { onConfirm, onDismiss };
}

const timeFields = () => screen.UNSAFE_getAllByType(TextInput);

test.each([
  ['Material 3, light', true, false],
  ['Material 2, light', false, false],
  ['Material 2, dark', false, true],
])('opens at the given time and confirms it (%s)', (_name, useMaterial3, dark) => {
  const { onConfirm } = renderPicker(useMaterial3, dark);
  expect(timeFields().map((field) => field.props.value)).toEqual(['07', '05']);
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith({ hours: 19, minutes: 5 });
});

test('a time typed in gives that time of day', () => {
  const { onConfirm } = renderPicker(true);
  const [hour, minute] = timeFields();
  fireEvent.changeText(hour!, '9');
  fireEvent.changeText(minute!, '30');
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith({ hours: 21, minutes: 30 });
});

test('cancelling reports a dismissal, and the next opening starts from the given time again', () => {
  const { onConfirm, onDismiss } = renderPicker(true);
  fireEvent.changeText(timeFields()[0]!, '11');
  fireEvent.press(screen.getByText('Cancel'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.queryByText('OK')).toBeNull();

  fireEvent.press(screen.getByText('Pick'));
  expect(timeFields().map((field) => field.props.value)).toEqual(['07', '05']);
});
