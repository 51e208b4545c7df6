import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStore, useWatchedStore } from '../StoreContext';
import type { Activity } from '../models/Activity';
import type { LocalDateTime } from '../models/dateTime';
import { MoodEntry } from '../models/MoodEntry';
import type { ScreenProps } from '../navigation/routes';
import { useGoBack } from '../navigation/useGoBack';
import { ActivityProvider } from '../providers/ActivityProvider';
import { Messenger } from '../providers/Messenger';
import { MoodProvider } from '../providers/MoodProvider';
import { useAppTheme } from '../theme/AppTheme';
import { poppins } from '../theme/fonts';
import { headingProps } from '../widgets/accessibility';
import { AppButton } from '../widgets/AppButton';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { ActivityChips } from '../widgets/mood/ActivityChips';
import { LoggedAtField } from '../widgets/mood/LoggedAtField';
import { MoodChoice } from '../widgets/mood/MoodChoice';
import { MoodNoteField } from '../widgets/mood/MoodNoteField';
import { undoAction } from '../widgets/undoAction';
import { useBottomInset } from '../widgets/useBottomInset';

/**
 * Changes one mood log, the very object the history passed in: its mood,
 * moment, activities and note. Saving keeps the log's id and every member
 * this app does not read, writes nothing when nothing changed, and offers
 * Undo. Opened without a log (a reload in the browser keeps no objects), it
 * closes at once.
 */
export function MoodEditScreen({ route }: ScreenProps<'MoodEdit'>) {
  const entry: unknown = route.params?.entry;
  return entry instanceof MoodEntry ? <MoodEditPage entry={entry} /> : <CloseAtOnce />;
}

function MoodEditPage({ entry }: { entry: MoodEntry }) {
  const goBack = useGoBack();
  const { colors, text } = useAppTheme().app;
  const moods = useStore(MoodProvider);
  const catalogue = useWatchedStore(ActivityProvider);
  const messenger = useStore(Messenger);
  const [mood, setMood] = useState(entry.mood);
  const [at, setAt] = useState<LocalDateTime>(entry.timestamp);
  const [chosen, setChosen] = useState<string[]>([...entry.activities]);
  const [note, setNote] = useState(entry.note);
  const bottomInset = useBottomInset(96);

  // The log's own activities stay choosable even when archived since.
  const choosable: Activity[] = catalogue.activities.filter(
    (activity) => !activity.archived || entry.activities.includes(activity.id),
  );
  const unknown = chosen.filter((id) => catalogue.activityById(id) === undefined);

  const save = () => {
    const edited = entry.edited({
      mood,
      timestamp: at.equals(entry.timestamp) ? undefined : at,
      activities: chosen,
      // A stored note with white space around it stays as it is unless the user changed it.
      note: note === entry.note ? entry.note : note.trim(),
    });
    if (entry.sameContent(edited)) {
      goBack();
      return;
    }
    const knownFailing = moods.saveFailing;
    // Not awaited: the edited log is in the list as soon as the call returns.
    const saving = moods.updateMood(entry, edited);
    const confirm = () =>
      messenger.show({
        text: 'Mood log updated',
        icon: 'check-circle',
        tone: 'success',
        floating: true,
        action: undoAction(() => void moods.updateMood(edited, entry)),
      });
    // After a failed save this one may fail too: it is confirmed only once stored.
    if (knownFailing) void saving.then((saved) => saved && confirm());
    else confirm();
    goBack();
  };

  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar title="Edit Mood Log" onBack={goBack} />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <Text style={[text.titleSmall, styles.heading]} {...headingProps(2)}>
          Mood
        </Text>
        <MoodChoice selected={mood} onSelect={setMood} />
        <Text style={[text.titleSmall, styles.heading]} {...headingProps(2)}>
          When
        </Text>
        <LoggedAtField
          value={at}
          now={() => moods.clock.now()}
          onChange={(next) => next !== null && setAt(next)}
          allowNow={false}
        />
        <Text style={[text.titleSmall, styles.heading]} {...headingProps(2)}>
          Activities
        </Text>
        <ActivityChips activities={choosable} selected={chosen} onToggle={toggle} />
        {unknown.length > 0 ? (
          <Text style={[text.bodyMedium, { color: colors.muted }]}>
            {unknown.length === 1
              ? 'This log also has an activity this app does not know ("Unknown activity"). It is kept.'
              : `This log also has ${unknown.length} activities this app does not know ("Unknown activity"). They are kept.`}
          </Text>
        ) : null}
        <MoodNoteField value={note} onChange={setNote} />
        <AppButton
          mode="contained"
          onPress={save}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          contentStyle={styles.save}
        >
          Save
        </AppButton>
      </ScrollView>
    </View>
  );
}

function CloseAtOnce() {
  const navigation = useNavigation();
  const goBack = useGoBack();
  useEffect(() => {
    if (navigation.isFocused()) goBack();
  }, [navigation, goBack]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 12 },
  heading: { ...poppins(600), marginTop: 8 },
  save: { minHeight: 52 },
});
