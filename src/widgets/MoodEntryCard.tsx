import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { activityName, UNKNOWN_ACTIVITY_ICON, type ActivityLookup } from '../models/Activity';
import type { MoodEntry } from '../models/MoodEntry';
import { formatPattern } from '../models/dateFormat';
import { findMoodRow, getMoodLabel } from '../models/moodScale';
import { getMoodColor, getMoodDarkColor } from '../theme/moodColors';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { inter, poppins } from '../theme/fonts';
import { ActivityIcon } from './ActivityIcon';

/** Secondary text on the pastel light colours, which stay light in the dark theme too. */
const TEXT_ON_LIGHT_COLOR = 'rgba(0, 0, 0, 0.6)';

/**
 * One logged mood, coloured by the mood: a full-width row with date and time
 * (`listStyle`), or a square tile with the time only, for grids whose
 * headings give the day. It has no tap action.
 */
export function MoodEntryCard({
  entry,
  listStyle,
  tileStyle,
  activities = () => undefined,
}: {
  entry: MoodEntry;
  listStyle: boolean;
  /** Added to the tile's own style (the square one only). */
  tileStyle?: StyleProp<ViewStyle>;
  /** The catalogue, to name and draw the log's activities. */
  activities?: ActivityLookup;
}) {
  const theme = useAppTheme();
  const label = getMoodLabel(entry.mood);
  const names = entry.activities.map((id) => activityName(id, activities));
  // Screen readers hear the details after the mood and time.
  const details =
    (names.length > 0 ? `, ${names.join(', ')}` : '') +
    (entry.note !== '' ? `, ${entry.note}` : '');
  const fill = getMoodColor(entry.mood, theme);
  const { colors, text } = theme.app;
  const inScale = findMoodRow(entry.mood) !== null;

  if (listStyle) {
    const when = formatPattern(entry.timestamp, 'MMM d, h:mm a');
    return (
      <View
        accessible
        accessibilityLabel={`${label}, ${when}${details}`}
        style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.outline }]}
      >
        <View
          testID="mood-entry-fill"
          style={[
            styles.circle,
            { backgroundColor: fill },
            // The fallback fill is the card's own colour: an outline keeps the circle visible.
            inScale ? null : { borderWidth: 1, borderColor: colors.outline },
          ]}
        >
          <Text style={styles.circleEmoji}>{entry.mood}</Text>
        </View>
        <View style={styles.rowTexts}>
          <Text style={[text.titleMedium, styles.title]}>{label}</Text>
          <Text style={[text.bodyMedium, { color: colors.muted }]}>{when}</Text>
          {names.length > 0 ? (
            <Text style={[text.bodyMedium, { color: colors.onSurface }]} numberOfLines={2}>
              {names.join(' · ')}
            </Text>
          ) : null}
          {entry.note !== '' ? (
            <Text style={[text.bodyMedium, { color: colors.muted }]} numberOfLines={1}>
              {entry.note}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  const base = getMoodDarkColor(entry.mood);
  const time = formatPattern(entry.timestamp, 'h:mm a');
  // The pastel fills stay light in the dark theme too: the texts on them are
  // the nearest shades of their colours that read there.
  const labelColor = theme.app.readable(base, fill);
  const timeColor = theme.app.readable(inScale ? TEXT_ON_LIGHT_COLOR : colors.muted, fill);
  return (
    <View
      accessible
      accessibilityLabel={`${label}, ${time}${details}`}
      testID="mood-entry-fill"
      style={[
        styles.tile,
        { backgroundColor: fill, borderColor: withOpacity(base, 0.3) },
        tileStyle,
      ]}
    >
      <Text style={styles.tileEmoji}>{entry.mood}</Text>
      <Text style={[styles.tileLabel, { color: labelColor }]}>{label}</Text>
      <View style={styles.timeRow}>
        <MaterialIcons name="access-time" size={12} color={timeColor} />
        <Text style={[styles.time, { color: timeColor }]}>{time}</Text>
      </View>
      {entry.activities.length > 0 ? (
        <View style={styles.icons} testID="mood-tile-activities">
          {entry.activities.slice(0, TILE_ICONS).map((id, index) => (
            <ActivityIcon
              key={`${index}-${id}`}
              name={activities(id)?.icon ?? UNKNOWN_ACTIVITY_ICON}
              size={14}
              color={timeColor}
            />
          ))}
          {entry.activities.length > TILE_ICONS ? (
            <Text style={[styles.time, { color: timeColor }]}>
              {`+${entry.activities.length - TILE_ICONS}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {entry.note !== '' ? (
        <Text style={[styles.note, { color: timeColor }]} numberOfLines={1}>
          {entry.note}
        </Text>
      ) : null}
    </View>
  );
}

/** A tile draws this many activity icons, then a count of the rest. */
const TILE_ICONS = 3;

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2, maxWidth: '100%' },
  note: { ...inter(400), fontSize: 11, lineHeight: 14, marginTop: 2, maxWidth: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 72,
  },
  circle: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleEmoji: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  rowTexts: { flex: 1, marginLeft: 16 },
  title: poppins(700),
  // Fills its cell, which is square at normal text sizes and taller when large text needs it.
  tile: {
    flex: 1,
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileEmoji: { fontSize: 30, lineHeight: 38, textAlign: 'center' },
  tileLabel: { ...inter(700), fontSize: 12, lineHeight: 16, marginTop: 4, maxWidth: '100%' },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
    maxWidth: '100%',
  },
  time: { ...inter(500), fontSize: 11, lineHeight: 14, marginLeft: 3, flexShrink: 1 },
});
