/*
 * Draws the mood tracker: the date, a panel of mood tiles with a log button, and the latest logs
 * below. Tapping a tile sets the selection, which enables the button and reveals the optional
 * activities, note and time. Logging hands these to the mood store and empties the form; since the
 * store is watched, the new entry comes back through its list and shows up among the recent cards.
 * A message confirms the log, and after some moods a prompt offers to write about it. Tiles hold
 * no selection themselves and just animate towards the one they are given.
 */
import { useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useStore, useWatchedStore } from '../StoreContext';
import type { MoodEntry } from '../models/MoodEntry';
import type { LocalDateTime } from '../models/dateTime';
import { ActivityProvider } from '../providers/ActivityProvider';
import { formatPattern } from '../models/dateFormat';
import { getMoodLabel, moodOptions, type MoodOption } from '../models/moodScale';
import type { ScreenProps } from '../navigation/routes';
import { MoodProvider } from '../providers/MoodProvider';
import { Messenger } from '../providers/Messenger';
import { useAppTheme, type AppPaperTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { compositeOver } from '../theme/contrast';
import { getMoodDarkColor } from '../theme/moodColors';
import { poppins } from '../theme/fonts';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { headingProps } from '../widgets/accessibility';
import { MoodEntryCard } from '../widgets/MoodEntryCard';
import { useFadeIn } from '../widgets/useFadeIn';
import { useGoBack } from '../navigation/useGoBack';
import { useLocalHour } from '../widgets/useLocalHour';
import { AppButton } from '../widgets/AppButton';
import { ActivityChips } from '../widgets/mood/ActivityChips';
import { LoggedAtField } from '../widgets/mood/LoggedAtField';
import { MoodNoteField } from '../widgets/mood/MoodNoteField';
import { WriteAboutItPrompt } from '../widgets/mood/WriteAboutItPrompt';

/** Moods after which the tracker offers to write about it. */
const HEAVY_MOODS = new Set(['Sad', 'Angry', 'Anxious']);

/**
 * Both durations are in milliseconds. The tests step 20 ms past each of them, so a longer value
 * here needs longer steps there.
 */
const PANEL_FADE_MS = 500;
const TILE_CHANGE_MS = 200;
const RECENT_COUNT = 3;
/**
 * Passed as initialTab by "View All", while the history icon and the message action open the
 * history with no argument.
 */
const MOOD_TAB = 1;
/** An ease-in-out cubic: slow start, slow end. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Picks one of the five moods, logs it, and shows the latest three logs. */
export function MoodTrackerScreen({ navigation }: ScreenProps<'/mood'>) {
  const goBack = useGoBack();
  const theme = useAppTheme();
  const moodStore = useWatchedStore(MoodProvider);
  // A new day while the screen is open brings its weekday.
  useLocalHour(moodStore.clock);
  // The screen calls show on the messenger and draws nothing from it, so it does not watch it.
  const messenger = useStore(Messenger);
  // offered feeds the chips to choose from, while activityById looks up the ids saved in past
  // entries for the cards.
  const activityStore = useWatchedStore(ActivityProvider);
  // Holds the emoji, which is also what gets stored; null means nothing is selected and keeps the
  // log button disabled.
  const [selectedMood, setSelectedMood] = useState<string | null>(null);
  const [chosenActivities, setChosenActivities] = useState<string[]>([]);
  // Kept exactly as typed and trimmed only on logging. Trimming here would swallow the space after
  // a word while the user is still typing.
  const [note, setNote] = useState('');
  // null means no time was picked. It is turned into undefined for addMood, and the entry then
  // gets the clock's current time.
  const [loggedAt, setLoggedAt] = useState<LocalDateTime | null>(null);
  /** The feeling just logged, when it is one to offer writing about. */
  const [promptFor, setPromptFor] = useState<string | null>(null);
  const { colors, text } = theme.app;
  const panelOpacity = useFadeIn(PANEL_FADE_MS, EASE_IN_OUT);

  // Starts the save, confirms it and resets the form in one go, without awaiting the write. The
  // entry is in the store's list as soon as addMood has been called, so the cards are up to date
  // even while the write is pending.
  const logMood = (mood: string) => {
    // Read before addMood is called, so that it describes the earlier saves and not the one about
    // to start.
    const knownFailing = moodStore.saveFailing;
    const saving = moodStore.addMood(
      mood,
      { activities: chosenActivities, note: note.trim() },
      loggedAt ?? undefined,
    );
    // Shared by the two paths below: called directly in the normal case, or from the promise once
    // a save that follows a failure has succeeded.
    const confirm = () =>
      messenger.show({
        text: 'Mood logged successfully!',
        icon: 'check-circle',
        tone: 'success',
        floating: true,
        action: { label: 'View History', onPress: () => navigation.navigate('/history') },
      });
    // After a failed save this one may fail too: it is confirmed only once stored.
    if (knownFailing) void saving.then((saved) => saved && confirm());
    else confirm();
    // The details are cleared together with the selection, so nothing from this log carries over
    // into the next. addMood already has its values by now, and the pending save is not affected.
    setSelectedMood(null);
    setChosenActivities([]);
    setNote('');
    setLoggedAt(null);
    // The set of heavy moods holds labels, not emoji, so the mood is translated first. The same
    // label then travels to the journal as its emotion argument: '😢' becomes 'Sad', which is in
    // the set, while 'Happy' gives null and no prompt.
    const label = getMoodLabel(mood);
    setPromptFor(HEAVY_MOODS.has(label) ? label : null);
  };

  // Sets the mood without toggling, so a second tap keeps it. Activities, note and time also
  // survive a change of mood; just the prompt from the previous log goes away.
  const selectMood = (mood: string) => {
    setSelectedMood(mood);
    setPromptFor(null);
  };

  // Works from the latest list, so quick taps in a row do not overwrite each other. An id already
  // present is removed, a new one goes to the end: tapping work, caffeine, work leaves just
  // caffeine.
  const toggleActivity = (id: string) =>
    setChosenActivities((chosen) =>
      chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id],
    );

  const recent = newestFirst(moodStore.moods, RECENT_COUNT);
  // CONTENT_BOTTOM is declared further down the module. That works because it is read when the
  // component renders, after the whole module has been evaluated.
  const bottomInset = useBottomInset(CONTENT_BOTTOM);

  // The writing prompt and the details never show together: selectMood clears promptFor, and
  // logMood clears selectedMood before it sets the prompt. Keep both resets if either handler
  // changes. The recent cards use their position as key, so a new log moves entries through the
  // same three slots; a card that kept state of its own would pass it on to a different entry.
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar
        title="Mood Tracker"
        onBack={goBack}
        actions={[
          {
            icon: 'history',
            label: 'View History',
            onPress: () => navigation.navigate('/history'),
          },
        ]}
      />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <Text style={[text.titleMedium, styles.date, { color: colors.primary }]}>
          {formatPattern(moodStore.clock.now(), 'EEEE, MMMM d')}
        </Text>
        <Text style={[text.headlineSmall, styles.question]}>How are you feeling today?</Text>

        <Animated.View
          testID="mood-panel"
          style={[
            styles.panel,
            {
              opacity: panelOpacity,
              backgroundColor: panelTint(theme),
              borderColor: withOpacity(colors.primary, theme.app.dark ? 0.2 : 0.1),
            },
          ]}
        >
          <View style={styles.grid} accessibilityRole="radiogroup">
            {moodOptions.map((option) => (
              <MoodTile
                key={option.emoji}
                option={option}
                selected={option.emoji === selectedMood}
                onSelect={() => selectMood(option.emoji)}
                theme={theme}
              />
            ))}
          </View>
          {promptFor !== null ? (
            <WriteAboutItPrompt
              onWrite={() => navigation.navigate('/journal', { emotion: promptFor })}
            />
          ) : null}
          <AppButton
            mode="contained"
            disabled={selectedMood === null}
            onPress={() => selectedMood !== null && logMood(selectedMood)}
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            style={[styles.logButton, { borderRadius: theme.app.elevatedButton.radius }]}
            contentStyle={styles.logButtonContent}
            labelStyle={styles.logButtonLabel}
          >
            Log My Mood
          </AppButton>
          {selectedMood !== null ? (
            <View style={styles.details} testID="mood-details">
              <Text style={[text.titleSmall, styles.detailsTitle]} {...headingProps(2)}>
                Add details (optional)
              </Text>
              <ActivityChips
                activities={activityStore.offered}
                selected={chosenActivities}
                onToggle={toggleActivity}
              />
              <AppButton
                mode="text"
                icon="pencil"
                onPress={() => navigation.navigate('/activities')}
                textColor={colors.primary}
                contentStyle={styles.viewAllContent}
                style={styles.editActivities}
              >
                Edit activities
              </AppButton>
              <MoodNoteField value={note} onChange={setNote} />
              <LoggedAtField
                value={loggedAt}
                now={() => moodStore.clock.now()}
                onChange={setLoggedAt}
              />
            </View>
          ) : null}
        </Animated.View>

        {recent.length > 0 ? (
          <View style={styles.recent}>
            <View style={styles.recentHeading}>
              <Text style={[text.titleLarge, styles.recentTitle]} {...headingProps(2)}>
                Recent Mood Logs
              </Text>
              <AppButton
                mode="text"
                onPress={() => navigation.navigate('/history', { initialTab: MOOD_TAB })}
                textColor={colors.primary}
                contentStyle={styles.viewAllContent}
                labelStyle={styles.viewAllLabel}
              >
                View All
              </AppButton>
            </View>
            {recent.map((entry, index) => (
              <View key={index} style={index > 0 ? styles.cardGap : null}>
                <MoodEntryCard
                  entry={entry}
                  listStyle
                  activities={(id) => activityStore.activityById(id)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The mood panel's tint over the page. */
function panelTint(theme: AppPaperTheme): string {
  // The result is translucent. MoodTile has to lay it over the page colour before it can judge
  // contrast against it.
  return withOpacity(theme.app.colors.primary, theme.app.dark ? 0.12 : 0.06);
}

/** Up to `count` entries from the end of the list, the last one first. */
function newestFirst(moods: readonly MoodEntry[], count: number): MoodEntry[] {
  // Relies on the store's list being oldest first. With five moods and a count of 3 it takes
  // indexes 4, 3 and 2; a shorter list gives what there is, and an empty one gives an empty
  // result. The store's own array is left untouched.
  const result: MoodEntry[] = [];
  for (let i = moods.length - 1; i >= 0 && result.length < count; i--) result.push(moods[i]!);
  return result;
}

/**
 * One radio tile of the mood grid. The parent owns the selection; the tile turns it into an
 * animated fill, an edge, a check mark and a label colour.
 */
function MoodTile({
  option,
  selected,
  onSelect,
  theme,
}: {
  option: MoodOption;
  selected: boolean;
  onSelect: () => void;
  theme: AppPaperTheme;
}) {
  // The initializer runs once, so the same animated value lives as long as the tile. Starting it
  // at the current selection avoids an animation on mount.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  // Runs again when the selection or the theme changes. The cleanup stops the running change
  // first, and the next one continues from wherever the value stands, so quick switching does not
  // make the fill jump.
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run in JavaScript.
    const change = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: theme.app.motion(TILE_CHANGE_MS),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, selected, theme]);

  const { colors, readable } = theme.app;
  // Written as rgba, because the interpolation below blends it with the tint channel by channel,
  // opacity included.
  const neutral = theme.app.dark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(158, 158, 158, 0.1)';
  const color = getMoodDarkColor(option.emoji);
  const tint = withOpacity(color, 0.3);
  // In the light theme the opacity runs from 0.1 to 0.3, so at progress 0.25 it is 0.15.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [neutral, tint],
  });
  // What the label is drawn on: the tile's fill over the panel's tint over the page.
  const panel = compositeOver(panelTint(theme), colors.pageBackground);
  // The layers are flattened from the bottom up, page, panel, then tile, because contrast can only
  // be measured against an opaque colour.
  const selectedFill = compositeOver(tint, panel);
  // Computed for the final fill, not for the frames in between: the label switches colour at once
  // while the fill is still changing. A change to either tint has to go through these same
  // constants, or the label is matched to the wrong background.
  const labelColor = selected
    ? readable(color, selectedFill)
    : readable(colors.muted, compositeOver(neutral, panel));

  // The fill sits on the outer animated view and the press handling on the ripple inside it. The
  // explicit label makes assistive technology read the mood's name instead of the emoji.
  return (
    <Animated.View
      testID={`mood-tile-${option.label}`}
      style={[
        styles.tile,
        { backgroundColor },
        // Selection is shown by an edge and a check as well as by colour.
        selected ? { borderColor: readable(color, selectedFill, 'nonText') } : null,
      ]}
    >
      <TouchableRipple
        onPress={onSelect}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={option.label}
        style={styles.tilePress}
        borderless
      >
        <View style={styles.tileContent}>
          {selected ? (
            <View style={styles.check}>
              <MaterialIcons name="check-circle" size={18} color={labelColor} />
            </View>
          ) : null}
          <Text style={styles.tileEmoji}>{option.emoji}</Text>
          <Text
            style={[
              theme.app.text.bodyMedium,
              styles.tileLabel,
              selected ? styles.tileLabelSelected : null,
              { color: labelColor },
            ]}
          >
            {option.label}
          </Text>
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

// Room for the floating message bar above the last card.
const CONTENT_BOTTOM = 96;

/**
 * A tile always has its 2-point border, transparent until selected, so selecting it recolours the
 * edge without shifting the grid. The check is positioned absolutely for the same reason: it
 * starts 4 from the top and is 18 high, ending at 22, inside the 24 of padding above the emoji.
 * Lowering that padding or enlarging the icon would make them overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  date: poppins(700),
  question: { ...poppins(600), marginTop: 4, marginBottom: 20 },
  panel: { borderRadius: 20, borderWidth: 1, padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  tile: {
    minWidth: 96,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tilePress: { borderRadius: 16 },
  // Room above the emoji for the selected tile's check, which does not grow with the text.
  tileContent: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 12,
    paddingHorizontal: 6,
    minHeight: 92,
  },
  tileLabel: { textAlign: 'center' },
  check: { position: 'absolute', top: 4, right: 4 },
  tileEmoji: { fontSize: 36, lineHeight: 46, textAlign: 'center' },
  tileLabelSelected: poppins(700),
  logButton: { marginTop: 20 },
  logButtonContent: { minHeight: 52 },
  logButtonLabel: { ...poppins(600), fontSize: 16, lineHeight: 22 },
  recent: { marginTop: 28 },
  recentHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  recentTitle: poppins(600),
  viewAllContent: { minHeight: 48, paddingHorizontal: 4 },
  viewAllLabel: poppins(600),
  cardGap: { marginTop: 10 },
  details: { marginTop: 20, gap: 12 },
  detailsTitle: poppins(600),
  editActivities: { alignSelf: 'flex-start' },
});
