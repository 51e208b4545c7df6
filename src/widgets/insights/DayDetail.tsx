/*
 * Shows a card for one day, with its title, a close button and up to two groups of records. The
 * caller supplies the day and both lists, and nothing here checks that the records belong to that
 * day. Each list brings its own heading and cards only when it has entries, and a single sentence
 * stands in when both are empty. Closing is left to the caller through `onClose`, since the card
 * holds no open or closed state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { JournalEntry } from '../../models/JournalEntry';
import type { MoodEntry } from '../../models/MoodEntry';
import type { EpochDay } from '../../models/insights/calendarDay';
import { dayTitle } from '../../models/insights/insightsPeriod';
import { useAppTheme } from '../../theme/AppTheme';
import { inter, poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { JournalHistoryCard } from '../JournalHistoryCard';
import { MoodEntryCard } from '../MoodEntryCard';
import { InsightsCard } from './InsightsCard';

/**
 * One day's records, as the history shows them: its mood logs and journal
 * entries, newest first. A journal card opens the entry in the editor.
 */
export function DayDetail({
  day,
  moods,
  journal,
  onClose,
}: {
  /**
   * Used for the title alone; the lists are not filtered by it.
   */
  day: EpochDay;
  /**
   * Rendered in the order received, as is `journal`, so the newest-first order has to be made by
   * the caller.
   */
  moods: readonly MoodEntry[];
  journal: readonly JournalEntry[];
  /**
   * The card stays on screen after a press until the parent stops rendering it.
   */
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  return (
    <InsightsCard testID="day-detail">
      <View style={styles.header}>
        <AppText variant="titleMedium" style={[poppins(600), styles.title]} {...headingProps(2)}>
          {dayTitle(day)}
        </AppText>
        <IconButton
          icon={({ size }) => <MaterialIcons name="close" size={size} color={colors.muted} />}
          onPress={onClose}
          accessibilityLabel="Close this day"
          style={styles.close}
          containerColor="transparent"
        />
      </View>
      {moods.length === 0 && journal.length === 0 ? (
        <Text style={[styles.none, { color: colors.muted }]}>Nothing was logged on this day.</Text>
      ) : null}
      {moods.length > 0 ? (
        <View style={styles.group}>
          <Text style={[styles.heading, { color: colors.primary }]}>Mood logs</Text>
          {moods.map((entry, index) => (
            // Logs can share a timestamp and a mood; the day's list does not change while shown.
            <MoodEntryCard key={index} entry={entry} listStyle />
          ))}
        </View>
      ) : null}
      {journal.length > 0 ? (
        <View style={styles.group}>
          <Text style={[styles.heading, { color: colors.primary }]}>Journal entries</Text>
          {journal.map((entry, index) => (
            <JournalHistoryCard key={index} entry={entry} />
          ))}
        </View>
      ) : null}
    </InsightsCard>
  );
}

/**
 * `title` takes the width left over, which keeps the close button at the right edge and lets a
 * long date wrap before it. `close` drops the button's own margin and fixes a 48 by 48 touch area.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { margin: 0, width: 48, height: 48 },
  none: { ...inter(400), fontSize: 14 },
  group: { gap: 8 },
  heading: { ...inter(700), fontSize: 14 },
});
