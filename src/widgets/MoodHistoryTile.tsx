import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Menu, Portal } from 'react-native-paper';

import { useStore } from '../StoreContext';
import type { MoodEntry } from '../models/MoodEntry';
import { formatPattern } from '../models/dateTime';
import { getMoodColor, getMoodLabel } from '../models/moodScale';
import { MoodProvider } from '../providers/MoodProvider';
import { Messenger } from '../services/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { WHITE } from '../theme/colors';
import { inter } from '../theme/fonts';
import { MoodEntryCard } from './MoodEntryCard';
import { undoAction } from './undoAction';

const DARK_DIALOG_SURFACE = '#2A2A2A';

/** "Delete the Happy mood 😀 you logged on Mar 5, 2025 at 8:15 AM?" */
export function moodDeleteQuestion(entry: MoodEntry): string {
  const day = formatPattern(entry.timestamp, 'MMM d, yyyy');
  const time = formatPattern(entry.timestamp, 'h:mm a');
  return `Delete the ${getMoodLabel(entry.mood)} mood ${entry.mood} you logged on ${day} at ${time}?`;
}

/**
 * A mood log in the history's grid: the tile of `MoodEntryCard` with a menu
 * (its button, or a long press on the tile) whose "Delete" asks first, then
 * removes this very entry and offers Undo.
 */
export const MoodHistoryTile = memo(function MoodHistoryTile({ entry }: { entry: MoodEntry }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const moods = useStore(MoodProvider);
  const messenger = useStore(Messenger);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A second tap on "Delete" while the dialog closes must not delete again.
  const deleted = useRef(false);

  const deleteConfirmed = () => {
    if (deleted.current) return;
    deleted.current = true;
    const place = moods.moods.indexOf(entry);
    // Not awaited: the store takes the entry out of its list at once.
    void moods.deleteMood(entry);
    setConfirming(false);
    messenger.show({
      text: 'Mood log deleted',
      icon: 'delete',
      backgroundColor: colors.error,
      textColor: WHITE,
      floating: true,
      action: undoAction(() => void moods.restoreMood(entry, place)),
    });
  };

  const menuButton = (
    <IconButton
      icon={({ size }) => (
        <MaterialIcons
          name="more-vert"
          size={size}
          color={theme.app.readable(colors.muted, getMoodColor(entry.mood, theme), 'nonText')}
        />
      )}
      // Without it the Material 2 style paints the button as a filled square.
      containerColor="transparent"
      size={18}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel="Mood log options"
      style={styles.menuButton}
    />
  );

  return (
    <View style={styles.tile}>
      <Pressable
        onLongPress={() => setMenuOpen(true)}
        style={styles.fill}
        accessibilityHint="Long press for options"
      >
        <MoodEntryCard entry={entry} listStyle={false} />
      </Pressable>
      <View style={styles.menuAnchor}>
        {menuOpen ? (
          // Mounted only while open: a closed Menu moves the browser's focus
          // to its anchor when it mounts, which would scroll the list.
          <Menu
            visible
            onDismiss={() => setMenuOpen(false)}
            anchor={menuButton}
            anchorPosition="bottom"
            contentStyle={{ backgroundColor: colors.surface }}
          >
            <Menu.Item
              onPress={() => {
                setMenuOpen(false);
                setConfirming(true);
              }}
              title="Delete"
              titleStyle={[styles.menuText, { color: colors.onSurface }]}
              leadingIcon={({ size }) => (
                <MaterialIcons name="delete" size={size} color={colors.error} />
              )}
            />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
      {confirming ? (
        <Portal>
          <Dialog
            visible
            onDismiss={() => setConfirming(false)}
            style={{
              backgroundColor: theme.app.dark ? DARK_DIALOG_SURFACE : colors.surface,
              borderRadius: theme.app.card.radius,
            }}
          >
            <Dialog.Title style={[styles.dialogTitle, { color: colors.onSurface }]}>
              Delete Mood Log
            </Dialog.Title>
            <Dialog.Content>
              <Text style={[styles.dialogText, { color: colors.onSurface }]}>
                {moodDeleteQuestion(entry)}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => setConfirming(false)}
                textColor={colors.muted}
                labelStyle={styles.dialogButton}
              >
                Cancel
              </Button>
              <Button
                onPress={deleteConfirmed}
                textColor={colors.error}
                labelStyle={[styles.dialogButton, inter(600)]}
              >
                Delete
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1 },
  fill: { flex: 1 },
  menuAnchor: { position: 'absolute', top: 0, right: 0 },
  menuButton: { margin: 0, width: 48, height: 48 },
  menuText: { ...inter(500), fontSize: 15 },
  dialogTitle: { ...inter(700), fontSize: 20 },
  dialogText: { ...inter(400), fontSize: 15, lineHeight: 22 },
  // Dialog.Actions uppercases its buttons in the Material 2 style; the texts stay as written.
  dialogButton: { ...inter(500), fontSize: 14, letterSpacing: 0.1, textTransform: 'none' },
});
