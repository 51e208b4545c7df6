/*
 * Shows the moods chosen for the reminder's buttons in one settings row and lets the user edit
 * them in a dialog. The row owns a draft that starts from the saved choice; the dialog shows it
 * and sends each change back up. Only SAVE passes the draft to `SettingsProvider`, so closing the
 * dialog in another way drops it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Checkbox, Dialog } from 'react-native-paper';

import { useWatchedStore } from '../../StoreContext';
import { getMoodLabel, moodOptions } from '../../models/moodScale';
import { MAX_REMINDER_BUTTONS, toggleReminderButton } from '../../models/reminderButtons';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { useAppTheme } from '../../theme/AppTheme';
import { AppButton } from '../AppButton';
import { SettingsDialog } from './SettingsDialog';
import { SettingsRow } from './SettingsRow';
import { REMINDER_BUTTONS_NOTE } from './reminderButtonsNote';

/**
 * Keeps the order of the list it is given: two moods read as emoji and label, a comma, then emoji
 * and label.
 */
function describeButtons(moods: readonly string[]): string {
  if (moods.length === 0) return 'None: the reminder has no mood buttons';
  return moods.map((mood) => `${mood} ${getMoodLabel(mood)}`).join(', ');
}

/**
 * "Reminder buttons": the moods the daily reminder offers as buttons, each
 * logging that mood without opening the app. Any three of the five, or none.
 */
export function ReminderButtonsRow() {
  const store = useWatchedStore(SettingsProvider);
  const chosen = store.settings.reminderButtons;
  // The draft and the open state in one: null is closed, a list is open. An empty list is still
  // open, with nothing ticked, so test it against null and not by its length.
  const [editing, setEditing] = useState<readonly string[] | null>(null);
  // Describes the saved choice, not the draft, so the row does not change while boxes are being
  // ticked. A note that is not empty follows it after a full stop.
  const description = describeButtons(chosen);

  return (
    <>
      <SettingsRow
        title="Reminder buttons"
        description={
          REMINDER_BUTTONS_NOTE ? `${description}. ${REMINDER_BUTTONS_NOTE}` : description
        }
        icon="touch-app"
        onPress={() => setEditing(chosen)}
        opensEditor
      />
      <ReminderButtonsDialog
        choice={editing}
        onChange={setEditing}
        onDismiss={() => setEditing(null)}
        onSave={(moods) => {
          // Clearing the draft here loses nothing, as the moods to save came in as an argument.
          // The save is not awaited.
          setEditing(null);
          void store.updateReminderButtons(moods);
        }}
      />
    </>
  );
}

/**
 * Holds no state of its own. A tick goes out through `onChange` and comes back as a new `choice`,
 * so the two must stay connected for the boxes to move.
 */
function ReminderButtonsDialog({
  choice,
  onChange,
  onDismiss,
  onSave,
}: {
  /** The moods ticked so far; null while the dialog is closed. */
  choice: readonly string[] | null;
  /**
   * Gets the whole new list, not just the mood that was pressed.
   */
  onChange: (moods: readonly string[]) => void;
  onDismiss: () => void;
  /**
   * Gets the list as ticked, which may be empty: no buttons is a valid choice.
   */
  onSave: (moods: readonly string[]) => void;
}) {
  const theme = useAppTheme();
  const { colors, text } = theme.app;
  // Caps the scrolling part at 55% of the window, for example 440 of 800, which leaves room for
  // the title and the actions. It follows rotation and resizing.
  const { height } = useWindowDimensions();
  // While closed there is no draft, and an empty list lets the rest render without null checks.
  const ticked = choice ?? [];
  // At the limit the unticked boxes are disabled, while ticked ones stay active so that one can be
  // given up. `>=` also covers a saved list that is longer than the limit.
  const full = ticked.length >= MAX_REMINDER_BUTTONS;
  return (
    <SettingsDialog visible={choice !== null} onDismiss={onDismiss}>
      <Dialog.Title style={text.headlineSmall}>Reminder buttons</Dialog.Title>
      {/* Scrolls, so the buttons stay in reach at the largest text on a small screen. */}
      <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.55 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[text.bodyMedium, styles.intro, { color: colors.muted }]}>
            Tap one on the reminder to log that mood without opening the app. Choose up to three, or
            none.
          </Text>
          {full ? (
            <Text style={[text.bodyMedium, styles.intro, { color: colors.muted }]}>
              Three are chosen, the most a notification shows. Untick one to choose another.
            </Text>
          ) : null}
          {moodOptions.map(({ emoji, label }) => {
            const on = ticked.includes(emoji);
            return (
              <Checkbox.Item
                key={emoji}
                label={`${emoji} ${label}`}
                status={on ? 'checked' : 'unchecked'}
                disabled={!on && full}
                onPress={() => {
                  // A null result means the change is refused. The draft must then stay as it is,
                  // because passing null on would close the dialog.
                  const next = toggleReminderButton(ticked, emoji);
                  if (next !== null) onChange(next);
                }}
                color={colors.primary}
                labelStyle={text.bodyLarge}
                style={styles.item}
                mode="android"
              />
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <AppButton onPress={onDismiss}>CANCEL</AppButton>
        <AppButton onPress={() => onSave(ticked)}>SAVE</AppButton>
      </Dialog.Actions>
    </SettingsDialog>
  );
}

/**
 * The area's own side padding and border lines are set to zero, and the content brings its own
 * padding of 24, so the scroll view spans the dialog's full width.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24 },
  intro: { marginBottom: 8 },
  item: { minHeight: 48, paddingHorizontal: 0 },
});
