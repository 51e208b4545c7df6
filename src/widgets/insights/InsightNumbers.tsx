import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { moodKindLabel, plural, streakText } from '../../models/insights/insightsSummary';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter, poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { headingProps } from '../accessibility';
import { moodKindEmoji } from './moodKindColors';
import { InsightsCard } from './InsightsCard';

type Icon = keyof typeof MaterialIcons.glyphMap;

/** The period's numbers, each one line: check-ins, runs of days, the usual mood, the journal. */
export function InsightNumbers({ stats, streak }: { stats: PeriodStatistics; streak: number }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const days = stats.period.end - stats.period.start;
  const lines: { icon: Icon; text: string; testID: string }[] = [
    { icon: 'local-fire-department', text: streakText(streak), testID: 'insight-streak' },
    {
      icon: 'event-available',
      text: `${plural(stats.daysCheckedIn, 'day')} with a check-in, of ${days}`,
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
  ];
  if (stats.mostFrequent >= 0) {
    lines.push({
      icon: 'star-outline',
      text: `Most often ${moodKindEmoji(stats.mostFrequent)} ${moodKindLabel(stats.mostFrequent)}: ${stats.totals[stats.mostFrequent]} of ${plural(stats.logs, 'mood')} logged`,
      testID: 'insight-most',
    });
  }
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

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { ...inter(500), fontSize: 15, lineHeight: 21, flex: 1 },
});
