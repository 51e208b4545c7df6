import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore, useWatchedStore } from '../../StoreContext';
import type { MoodEntry } from '../../models/MoodEntry';
import { formatPattern } from '../../models/dateFormat';
import { getMoodLabel } from '../../models/moodScale';
import { getMoodColor } from '../../theme/moodColors';
import type { RootStackParamList } from '../../navigation/routes';
import { ActivityProvider } from '../../providers/ActivityProvider';
import { MoodProvider } from '../../providers/MoodProvider';
import { Messenger } from '../../providers/Messenger';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { CardMenu } from '../CardMenu';
import { ConfirmDialog } from '../ConfirmDialog';
import { MoodEntryCard } from '../MoodEntryCard';
import { undoAction } from '../undoAction';

/** "Delete the Happy mood 😀 you logged on Mar 5, 2025 at 8:15 AM?" */
export function moodDeleteQuestion(entry: MoodEntry): string {
  const day = formatPattern(entry.timestamp, 'MMM d, yyyy');
  const time = formatPattern(entry.timestamp, 'h:mm a');
  return `Delete the ${getMoodLabel(entry.mood)} mood ${entry.mood} you logged on ${day} at ${time}?`;
}

/**
 * A mood log in the history's grid: the tile of `MoodEntryCard` with a menu
 * (its button, or a long press on the tile) whose "Edit" opens the log for
 * editing and whose "Delete" asks first, then removes this very entry and
 * offers Undo.
 */
export const MoodHistoryTile = memo(function MoodHistoryTile({ entry }: { entry: MoodEntry }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const moods = useStore(MoodProvider);
  const catalogue = useWatchedStore(ActivityProvider);
  const messenger = useStore(Messenger);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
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
      tone: 'removal',
      floating: true,
      action: undoAction(() => void moods.restoreMood(entry, place)),
    });
  };

  // A plain pressable rather than the toolkit's icon button: the history
  // draws dozens of tiles at once, and this keeps each one light.
  const menuButton = (
    <Pressable
      onPress={() => setMenuOpen(true)}
      accessibilityRole="button"
      accessibilityLabel="Mood log options"
      style={({ pressed }) => [
        styles.menuButton,
        pressed ? { backgroundColor: withOpacity(colors.onSurface, 0.08) } : null,
      ]}
    >
      <MaterialIcons
        name="more-vert"
        size={GLYPH_SIZE}
        color={theme.app.readable(colors.muted, getMoodColor(entry.mood, theme), 'nonText')}
      />
    </Pressable>
  );

  return (
    <View style={styles.tile}>
      <Pressable
        onLongPress={() => setMenuOpen(true)}
        style={styles.fill}
        accessibilityHint="Long press for options"
      >
        <MoodEntryCard
          entry={entry}
          listStyle={false}
          tileStyle={styles.clearOfMenu}
          activities={(id) => catalogue.activityById(id)}
        />
      </Pressable>
      <CardMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        button={menuButton}
        items={[
          {
            title: 'Edit',
            icon: 'edit',
            iconColor: colors.onSurface,
            onSelect: () => navigation.navigate('MoodEdit', { entry }),
          },
          {
            title: 'Delete',
            icon: 'delete',
            iconColor: colors.error,
            onSelect: () => setConfirming(true),
          },
        ]}
        style={styles.menuAnchor}
      />
      {confirming ? (
        // Mounted only while asking: the history draws many tiles at once.
        <ConfirmDialog
          visible
          title="Delete Mood Log"
          text={moodDeleteQuestion(entry)}
          cancelLabel="Cancel"
          confirmLabel="Delete"
          confirmColor={colors.error}
          onCancel={() => setConfirming(false)}
          onConfirm={deleteConfirmed}
        />
      ) : null}
    </View>
  );
});

// The menu's glyph sits in the tile's corner, above the emoji: the emoji grows
// with the text size and the glyph does not, so they never meet. Its button
// keeps the full 48 dp, reaching down over the tile, which has no tap of its own.
const GLYPH_INSET = 6;
const GLYPH_SIZE = 18;

const styles = StyleSheet.create({
  tile: { flex: 1 },
  fill: { flex: 1 },
  clearOfMenu: { paddingTop: GLYPH_INSET + GLYPH_SIZE + 2 },
  menuAnchor: { position: 'absolute', top: 0, right: 0 },
  menuButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    padding: GLYPH_INSET,
  },
});
