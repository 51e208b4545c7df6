/*
 * Turns a period's statistics into a card of short sentences, each beside an icon. The sentences
 * are first collected in an array, where some are fixed and others depend on the data, and one
 * loop then renders them all alike. The figures arrive already computed; only wording and number
 * format are settled here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { plural, streakText } from '../../models/insights/insightsSummary';
import { isMajority, kindsOf, leaningName } from '../../models/insights/moodLeaning';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter, poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { moodKindEmoji } from './moodKindColors';
import { InsightsCard } from './InsightsCard';

/**
 * Limits icon names to the glyphs the icon set has, so a misspelt name fails type checking.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * The period's numbers, each one line: the current streak (only in a period
 * that holds today), check-ins out of the days that could have had one (from
 * the first log or the period's start to today or its end), runs of days,
 * the usual mood, the journal.
 */
export function InsightNumbers({
  stats,
  streak,
  countedDays,
}: {
  stats: PeriodStatistics;
  /** The current streak; null in a period that does not hold today. */
  streak: number | null;
  /**
   * The denominator of the check-in line; 0 replaces that whole line with a sentence, so "of 0" is
   * never shown.
   */
  countedDays: number;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  // The order of the pushes is the order on screen. `testID` also serves as the React key, so each
  // line needs its own.
  const lines: { icon: Icon; text: string; testID: string }[] = [];
  // Compared with null rather than tested for truth, because a streak of 0 still gets its line.
  if (streak !== null) {
    lines.push({
      icon: 'local-fire-department',
      text: streakText(streak),
      testID: 'insight-streak',
    });
  }
  lines.push(
    {
      icon: 'event-available',
      text:
        countedDays === 0
          ? 'No days to count yet in this period'
          : `${plural(stats.daysCheckedIn, 'day')} with a check-in, of ${countedDays.toLocaleString('en-US')}`,
      testID: 'insight-days',
    },
    {
      icon: 'timeline',
      text:
        stats.longestStreak === 0
          ? 'No run of days yet in this period'
          : `Longest run in this period: ${plural(stats.longestStreak, 'day')} in a row`,
      testID: 'insight-longest',
    },
  );
  const leading = stats.leading;
  // Without a leading mood the line is left out, with no sentence in its place.
  if (leading) {
    // The mask can hold several kinds when moods tie, and `count` is then the count of each one.
    // Two kinds with a count of 3 out of 8 read "3 each of" the total, while a single kind reads
    // "3 of".
    const kinds = kindsOf(leading.mask);
    const count = leading.count.toLocaleString('en-US');
    lines.push({
      icon: 'star-outline',
      text:
        `${isMajority(leading) ? 'Mostly' : 'Most often'} ${kinds.map(moodKindEmoji).join(' ')} ${leaningName(leading)}: ` +
        `${count}${kinds.length > 1 ? ' each' : ''} of ${plural(leading.total, 'mood')} logged`,
      testID: 'insight-most',
    });
  }
  // The plural is passed in full here because "journal entry" does not form it by adding an s.
  lines.push({
    icon: 'edit-note',
    text: `${plural(stats.journalEntries, 'journal entry', 'journal entries')}, ${plural(stats.wordsWritten, 'word')} written`,
    testID: 'insight-journal',
  });
  return (
    <InsightsCard>
      <AppText variant="titleMedium" style={poppins(600)} {...headingProps(2)}>
        Your numbers
      </AppText>
      {lines.map((line) => (
        <View key={line.testID} style={styles.line}>
          <MaterialIcons name={line.icon} size={22} color={colors.primary} />
          <Text testID={line.testID} style={[styles.text, { color: colors.onSurface }]}>
            {line.text}
          </Text>
        </View>
      ))}
    </InsightsCard>
  );
}

/**
 * `flex: 1` confines the text to the space beside the icon, so a long sentence wraps instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { ...inter(500), fontSize: 15, lineHeight: 21, flex: 1 },
});
