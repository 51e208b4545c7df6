import { StyleSheet, Text, View } from 'react-native';

import type { ActivityLookup } from '../../models/Activity';
import type { MoodEntry } from '../../models/MoodEntry';
import { useAppTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { headingProps } from '../accessibility';
import { MoodEntryCard } from '../MoodEntryCard';

/** The search shows this many mood logs, newest first, then says how many more match. */
const SHOWN = 20;

/**
 * Mood logs whose note matches the journal search, above the journal's
 * results, under their own heading so they are never taken for entries.
 */
export function MoodNoteResults({
  found,
  activities,
}: {
  found: readonly MoodEntry[];
  activities: ActivityLookup;
}) {
  const { colors, text } = useAppTheme().app;
  if (found.length === 0) return null;
  return (
    <View style={styles.box} testID="mood-note-results">
      <Text
        style={[text.titleSmall, styles.heading, { color: colors.primary }]}
        {...headingProps(2)}
      >
        {found.length === 1
          ? 'Mood results: 1 mood log'
          : `Mood results: ${found.length} mood logs`}
      </Text>
      {found.slice(0, SHOWN).map((entry, index) => (
        <View key={index} style={index > 0 ? styles.gap : null}>
          <MoodEntryCard entry={entry} listStyle activities={activities} />
        </View>
      ))}
      {found.length > SHOWN ? (
        <Text style={[text.bodyMedium, { color: colors.muted }]}>
          {`And ${found.length - SHOWN} older mood logs. Add a word to narrow the search.`}
        </Text>
      ) : null}
      <Text
        style={[text.titleSmall, styles.heading, { color: colors.primary }]}
        {...headingProps(2)}
      >
        Journal results
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, marginBottom: 8 },
  heading: { ...poppins(600), marginVertical: 6 },
  gap: { marginTop: 8 },
});
