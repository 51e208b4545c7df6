import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { useStore } from '../StoreContext';
import type { JournalEntry } from '../models/JournalEntry';
import { type LocalDateTime } from '../models/dateTime';
import { formatPattern } from '../models/dateFormat';
import { journalPreview, journalTitle } from '../models/journalPreview';
import type { RootStackParamList } from '../navigation/routes';
import { JournalProvider } from '../providers/JournalProvider';
import { Messenger } from '../providers/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';
import { limitedTextScale } from './accessibility';
import { CardMenu } from './CardMenu';
import { ConfirmDialog } from './ConfirmDialog';
import { Highlighted } from './Highlighted';
import { undoAction } from './undoAction';

/** The time of day an entry was written, e.g. "9:05 PM" (its day is the heading above). */
export const formatTime = (timestamp: LocalDateTime) => formatPattern(timestamp, 'h:mm a');

// The title shows on one line: laying out the whole first line of a very
// long entry only to cut it at the card's edge would stall the history.
const TITLE_SHOWN = 300;
const cutForDisplay = (text: string) =>
  text.length <= TITLE_SHOWN ? text : text.slice(0, TITLE_SHOWN);

/**
 * One journal entry in the history: title, time, a two-line preview and
 * "Tap to read more". A tap opens the entry for editing; the menu edits or
 * deletes it, deleting only after confirmation. The card holds the very
 * object of the journal store's list, which the store finds by identity.
 */
export const JournalHistoryCard = memo(function JournalHistoryCard({
  entry,
  highlight,
}: {
  entry: JournalEntry;
  /** Search words to mark in the title and the preview. */
  highlight?: readonly string[];
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const journal = useStore(JournalProvider);
  const messenger = useStore(Messenger);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  const title = cutForDisplay(journalTitle(entry.content));
  const preview = journalPreview(entry.content);

  // Pushes the edit page with this very object; coming back needs nothing
  // here, as the history redraws from the store's notification.
  const editJournalEntry = () => navigation.navigate('JournalEdit', { entry });

  const confirmDeleteEntry = () => setConfirmingDelete(true);

  const deleteConfirmed = () => {
    const place = journal.entries.indexOf(entry);
    // Not awaited: the store takes the entry out of its list at once.
    void journal.deleteEntry(entry);
    setConfirmingDelete(false);
    messenger.show({
      text: 'Journal entry deleted',
      icon: 'delete',
      tone: 'removal',
      floating: true,
      action: undoAction(() => void journal.restoreEntry(entry, place)),
    });
  };

  const menuButton = (
    <IconButton
      icon={({ size }) => <MaterialIcons name="more-vert" size={size} color={colors.muted} />}
      // Without it the Material 2 style paints the button as a filled square.
      containerColor="transparent"
      size={22}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel="Entry options"
      style={styles.menuButton}
    />
  );

  return (
    <View
      testID="journal-history-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.outline,
          borderRadius: theme.app.card.radius,
        },
      ]}
    >
      <TouchableRipple
        onPress={editJournalEntry}
        rippleColor={withOpacity(colors.primary, 0.12)}
        accessibilityRole="button"
        // Named by what it shows (title, time, preview; its day is the heading above).
        accessibilityHint="Opens the entry to read and edit it"
        style={styles.body}
      >
        <View>
          {/* Whole, over as many lines as it takes: a title cut short would hide what the entry is. */}
          <Text
            style={[styles.title, { color: colors.onSurface }]}
            // Larger than the body already: up to 1.7× a long word ("neighbourhood") keeps to its line.
            {...titleScale}
          >
            {highlight ? <Highlighted text={title} words={highlight} /> : title}
          </Text>
          <View style={styles.timeRow}>
            <MaterialIcons name="schedule" size={14} color={colors.muted} />
            <Text style={[styles.time, { color: colors.muted }]}>
              {formatTime(entry.timestamp)}
            </Text>
            {entry.chosenFeeling !== null ? (
              <Text style={[styles.time, { color: colors.muted }]} testID="journal-feeling">
                {` · Feels ${entry.chosenFeeling}`}
              </Text>
            ) : null}
          </View>
          {preview !== '' ? (
            <Text
              // A two-line excerpt by design; the card opens the whole entry.
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="journal-preview"
              style={[styles.preview, { color: withOpacity(colors.onSurface, 0.85) }]}
            >
              {highlight ? <Highlighted text={preview} words={highlight} /> : preview}
            </Text>
          ) : null}
          <View style={styles.moreRow}>
            <Text style={[styles.more, { color: colors.primary }]}>Tap to read more</Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color={colors.primary} />
          </View>
        </View>
      </TouchableRipple>
      {/* A sibling of the card's touch area, not inside it, so its taps stay its own. */}
      <CardMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        button={menuButton}
        items={[
          { title: 'Edit', icon: 'edit', iconColor: colors.primary, onSelect: editJournalEntry },
          {
            title: 'Delete',
            icon: 'delete',
            iconColor: colors.error,
            onSelect: confirmDeleteEntry,
          },
        ]}
        style={styles.menuAnchor}
      />
      <ConfirmDialog
        visible={confirmingDelete}
        title="Delete Entry"
        text="Are you sure you want to delete this journal entry?"
        cancelLabel="Cancel"
        confirmLabel="Delete"
        confirmColor={colors.error}
        onCancel={() => setConfirmingDelete(false)}
        onConfirm={deleteConfirmed}
      />
    </View>
  );
});

const titleScale = limitedTextScale(1.7);

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden', marginBottom: 12 },
  body: { padding: 16 },
  // Room for the menu button, which sits over the card's top right corner.
  title: { ...inter(700), fontSize: 17, lineHeight: 24, marginRight: 40 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  time: { ...inter(500), fontSize: 12.5, lineHeight: 16 },
  preview: { ...inter(400), fontSize: 14, lineHeight: 21, marginTop: 10 },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 12 },
  more: { ...inter(600), fontSize: 13, lineHeight: 18 },
  menuAnchor: { position: 'absolute', top: 2, right: 2 },
  menuButton: { margin: 0, width: 48, height: 48 },
});
