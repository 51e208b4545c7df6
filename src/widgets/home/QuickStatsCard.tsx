/*
 * Combines three watched stores into one panel: journal entries and moods supply the counts, and
 * the activity catalogue turns the latest mood's activity ids into names. The card holds no state
 * of its own, so each render derives everything from the stores, the theme, the font scale and the
 * mood store's clock. Whether any mood exists decides the lower half: the latest one as a
 * pressable row, or the invitation with a button. Both lead to the mood tracker through the same
 * handler, while the tiles and the trends link navigate on their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useWatchedStore } from '../../StoreContext';
import { formatPattern } from '../../models/dateFormat';
import { findMoodRow, getMoodLabel } from '../../models/moodScale';
import { getMoodColor } from '../../theme/moodColors';
import { formatRelativeTimestamp } from '../../models/relativeDay';
import type { RootStackParamList } from '../../navigation/routes';
import { JournalProvider } from '../../providers/JournalProvider';
import { MoodProvider } from '../../providers/MoodProvider';
import { ActivityProvider } from '../../providers/ActivityProvider';
import { activityName } from '../../models/Activity';
import { withOpacity } from '../../theme/colors';
import { useAppTheme, type AppPaperTheme } from '../../theme/AppTheme';
import { poppins } from '../../theme/fonts';
import { AppButton } from '../AppButton';
import { useFontScale } from '../useFontScale';

type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * The home screen's progress panel: the two all-time counts, each a way into
 * the history on its tab, and the latest mood or an invitation to log one.
 */
export function QuickStatsCard() {
  // These stores are watched, not just read: an entry added elsewhere has to draw the card again,
  // or its counts would stay as they were.
  const journal = useWatchedStore(JournalProvider);
  const moodStore = useWatchedStore(MoodProvider);
  // Needed only for names. A mood carries activity ids, so they are looked up at render time, and
  // an id the catalogue does not know still yields a text.
  const catalogue = useWatchedStore(ActivityProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  const { colors } = theme.app;
  const moods = moodStore.moods;
  // Relies on the store keeping its moods oldest first: the newest is then the last element. With
  // three moods that is index 2. With none, `latest` is undefined and the invitation is drawn
  // instead.
  const latest = moods.length > 0 ? moods[moods.length - 1] : undefined;
  // Taken from the store's clock rather than from `new Date()`, so "today" here follows the same
  // clock as the store, and tests can fix it. It is read once per render, and both the relative
  // time and the weekday use it; neither moves on until something draws the card again.
  const now = moodStore.clock.now();
  // Shared by the latest-mood row and the invitation's button, so both ways in stay the same.
  const openMood = () => navigation.navigate('/mood');
  // At large text two tiles side by side leave a four-digit count no room: they stack.
  const stacked = useFontScale() >= 1.5;

  // The `initialTab` values have to match the tab order of the history screen: 0 goes with the
  // journal entries and 1 with the mood logs. In the latest-mood row, `findMoodRow` finds nothing
  // for a mood outside the scale; such a mood still shows its own emoji, with an outlined circle.
  // The activities line is left out entirely when the mood has none, so no empty line adds height.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: withOpacity(colors.primary, theme.app.dark ? 0.12 : 0.06) },
      ]}
    >
      <View style={styles.header}>
        <MaterialIcons name="insights" size={22} color={colors.primary} />
        <Text style={[styles.heading, { color: colors.onSurface }]}>Your Progress</Text>
      </View>
      <View style={[styles.tiles, stacked && styles.tilesStacked]}>
        <StatTile
          theme={theme}
          icon="edit-note"
          label="Journal Entries"
          value={journal.entries.length}
          onPress={() => navigation.navigate('/history', { initialTab: 0 })}
        />
        <StatTile
          theme={theme}
          icon="mood"
          label="Mood Logs"
          value={moods.length}
          onPress={() => navigation.navigate('/history', { initialTab: 1 })}
        />
      </View>
      <AppButton
        mode="text"
        compact
        onPress={() => navigation.navigate('/insights')}
        textColor={colors.primary}
        icon={({ size, color }) => <MaterialIcons name="trending-up" size={size} color={color} />}
        contentStyle={styles.trendsContent}
        style={styles.trends}
        labelStyle={poppins(600)}
      >
        See your trends
      </AppButton>
      {latest ? (
        <View>
          <Text style={[styles.subheading, { color: colors.onSurface }]}>Your Latest Mood</Text>
          <View style={[styles.latestBox, { backgroundColor: colors.surface }]}>
            <TouchableRipple
              onPress={openMood}
              borderless
              style={styles.latestRipple}
              accessibilityRole="button"
              // Named by its visible texts (the mood and when), so what is read is what is seen.
              accessibilityHint="Opens the mood tracker"
            >
              <View style={styles.latestRow}>
                <View
                  style={[
                    styles.moodCircle,
                    { backgroundColor: getMoodColor(latest.mood, theme) },
                    // The fallback fill is the box's own colour: an outline keeps the circle visible.
                    findMoodRow(latest.mood)
                      ? null
                      : { borderWidth: 1, borderColor: colors.outline },
                  ]}
                >
                  <Text style={styles.emoji}>{latest.mood}</Text>
                </View>
                <View style={styles.latestTexts}>
                  <Text style={[styles.moodLabel, { color: colors.onSurface }]}>
                    {getMoodLabel(latest.mood)}
                  </Text>
                  <Text style={[styles.moodTime, { color: colors.muted }]}>
                    {formatRelativeTimestamp(latest.timestamp, now)}
                  </Text>
                  {latest.activities.length > 0 ? (
                    <Text style={[styles.moodTime, { color: colors.onSurface }]}>
                      {latest.activities
                        .map((id) => activityName(id, (known) => catalogue.activityById(known)))
                        .join(' · ')}
                    </Text>
                  ) : null}
                </View>
                <MaterialIcons name="chevron-right" size={24} color={colors.muted} />
              </View>
            </TouchableRipple>
          </View>
        </View>
      ) : (
        <View style={[styles.inviteRow, { backgroundColor: colors.surface }]}>
          <MaterialIcons name="add-reaction" size={24} color={colors.primary} />
          <Text style={[styles.inviteText, { color: colors.onSurface }]}>
            {`Today is ${formatPattern(now, 'EEEE')}. How are you feeling?`}
          </Text>
          <AppButton
            mode="contained"
            compact
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            onPress={openMood}
            style={styles.inviteButton}
            labelStyle={poppins(600)}
          >
            Log Mood
          </AppButton>
        </View>
      )}
    </View>
  );
}

/**
 * One count as a button. The explicit label joins name and number, for example "Mood Logs: 3", so
 * a screen reader says them as one phrase instead of reading the parts of the tile separately. The
 * tile does no navigation itself; it only passes the press on.
 */
function StatTile({
  theme,
  icon,
  label,
  value,
  onPress,
}: {
  /**
   * Handed down by the card, which has already read it, so the tile calls no hooks.
   */
  theme: AppPaperTheme;
  icon: Icon;
  label: string;
  /**
   * Zero is a normal value and is shown as "0"; the tile stays pressable then.
   */
  value: number;
  onPress: () => void;
}) {
  const { colors } = theme.app;
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.tileRipple}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
      >
        <View>
          <View style={styles.tileTop}>
            <MaterialIcons name={icon} size={20} color={colors.primary} />
            <Text style={[styles.tileLabel, { color: colors.muted }]} numberOfLines={2}>
              {label}
            </Text>
            <MaterialIcons name="chevron-right" size={18} color={colors.muted} />
          </View>
          <Text style={[styles.tileValue, { color: colors.onSurface }]}>{String(value)}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The trends button keeps a touch height of 48, and its margins of -6 take back part of the
 * panel's gap of 14, leaving 8 above and below. `row-reverse` puts its icon after the label. Boxes
 * holding a ripple clip their overflow so that it stays within the rounded corners. `inviteText`
 * starts from a basis of 140 and grows, which is what lets the button wrap below it when the line
 * gets too narrow.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 20, padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { ...poppins(600), fontSize: 18, lineHeight: 24 },
  tiles: { flexDirection: 'row', gap: 12 },
  tilesStacked: { flexDirection: 'column' },
  tile: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  tileRipple: { padding: 12, borderRadius: 16, minHeight: 48 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileLabel: { ...poppins(500), fontSize: 12.5, lineHeight: 17, flex: 1 },
  tileValue: { ...poppins(700), fontSize: 30, lineHeight: 38, marginTop: 6 },
  trends: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', marginVertical: -6 },
  trendsContent: { flexDirection: 'row-reverse' },
  subheading: { ...poppins(600), fontSize: 15, lineHeight: 22, marginBottom: 8 },
  latestBox: { borderRadius: 16, overflow: 'hidden' },
  latestRipple: { borderRadius: 16 },
  latestRow: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 64 },
  // Grows with its emoji at large text, as the history's mood circles do.
  moodCircle: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  emoji: { fontSize: 26, lineHeight: 32 },
  latestTexts: { flex: 1 },
  moodLabel: { ...poppins(700), fontSize: 16, lineHeight: 22 },
  moodTime: { ...poppins(400), fontSize: 13, lineHeight: 18 },
  // The button goes below the question when both do not fit one line (large text).
  inviteRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 12,
  },
  inviteText: {
    ...poppins(400),
    fontSize: 14,
    lineHeight: 20,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
  },
  inviteButton: { minHeight: 48, justifyContent: 'center' },
});
