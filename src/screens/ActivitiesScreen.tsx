/*
 * Shows the activities in use by group, with the archived ones in a section below, and lets the
 * user add, rename, archive and restore them. The lists are derived from the watched store at each
 * render, so a change goes to the store and comes back as a redraw. The one piece of local state,
 * naming, decides whether the name dialog is open and whether saving adds or renames.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStore, useWatchedStore } from '../StoreContext';
import { groupActivities, type Activity } from '../models/Activity';
import type { ScreenProps } from '../navigation/routes';
import { useGoBack } from '../navigation/useGoBack';
import { ActivityProvider } from '../providers/ActivityProvider';
import { Messenger } from '../providers/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { poppins } from '../theme/fonts';
import { ActivityIcon } from '../widgets/ActivityIcon';
import { ActivityNameDialog } from '../widgets/activities/ActivityNameDialog';
import { headingProps } from '../widgets/accessibility';
import { AppButton } from '../widgets/AppButton';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { useFontScale } from '../widgets/useFontScale';

/**
 * What the name dialog is open for; null in the state means it is closed. A rename carries its
 * activity, so the dialog's initial name and the later save refer to the same record.
 */
type Naming = { kind: 'add' } | { kind: 'rename'; activity: Activity };

/**
 * The activity catalogue: add, rename, archive and restore. Nothing here
 * deletes: an archived activity leaves the tracker but stays on old logs.
 */
export function ActivitiesScreen(_props: ScreenProps<'/activities'>) {
  const goBack = useGoBack();
  const { colors, text } = useAppTheme().app;
  const store = useWatchedStore(ActivityProvider);
  const messenger = useStore(Messenger);
  const [naming, setNaming] = useState<Naming | null>(null);
  const bottomInset = useBottomInset(96);
  // At large text the name takes its own line, the actions the next one.
  const stacked = useFontScale() >= 1.5;
  // The archived flag alone decides the section: these rows are grouped by groupActivities, the
  // archived ones form one flat list without their groups.
  const inUse = store.activities.filter((activity) => !activity.archived);
  const archived = store.activities.filter((activity) => activity.archived);

  // Resolves to the problem to show, or to null when the name was saved. The dialog serves both
  // adding and renaming, so the store call is chosen from naming at the time of saving.
  const saveName = async (name: string): Promise<string | null> => {
    if (naming === null) return null;
    const result =
      naming.kind === 'add'
        ? await store.addActivity(name)
        : await store.renameActivity(naming.activity, name);
    // Returning before setNaming keeps the dialog open with what was typed. For example, adding
    // 'EXERCÍSE' gives '"Exercise" is already an activity.' and the user can correct the name.
    if ('problem' in result) return result.problem;
    setNaming(null);
    return null;
  };

  const archive = (activity: Activity) => {
    // The message waits for the store, so Undo is offered once the activity is archived. Undo
    // passes on the record the store resolved to, rather than the one the row held before the
    // change.
    void store.setArchived(activity, true).then((now) =>
      messenger.show({
        text: `"${activity.name}" archived. Old logs keep it.`,
        action: { label: 'Undo', onPress: () => void store.setArchived(now, false) },
      }),
    );
  };

  // Draws a row for either section. An archived activity offers Restore alone; one in use offers
  // Rename and Archive. The accessibility labels include the activity's name because the visible
  // words are the same in every row.
  const row = (activity: Activity) => (
    <View key={activity.id} style={[styles.row, { borderColor: colors.outline }]}>
      <ActivityIcon name={activity.icon} size={22} color={colors.onSurface} />
      <Text
        style={[
          text.bodyLarge,
          styles.name,
          stacked ? styles.nameStacked : null,
          { color: colors.onSurface },
        ]}
      >
        {activity.name}
      </Text>
      {activity.archived ? (
        <AppButton
          mode="text"
          onPress={() => void store.setArchived(activity, false)}
          accessibilityLabel={`Restore ${activity.name}`}
          contentStyle={styles.action}
        >
          Restore
        </AppButton>
      ) : (
        <>
          <AppButton
            mode="text"
            onPress={() => setNaming({ kind: 'rename', activity })}
            accessibilityLabel={`Rename ${activity.name}`}
            contentStyle={styles.action}
          >
            Rename
          </AppButton>
          <AppButton
            mode="text"
            onPress={() => archive(activity)}
            accessibilityLabel={`Archive ${activity.name}`}
            contentStyle={styles.action}
          >
            Archive
          </AppButton>
        </>
      )}
    </View>
  );

  // The dialog is mounted only while naming is set, so closing it discards its state and the next
  // opening starts from initialName. It sits outside the ScrollView and does not scroll with the
  // rows.
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar title="Activities" onBack={goBack} />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <Text style={[text.bodyMedium, { color: colors.muted }]}>
          Activities you can add to a mood log. Archiving one takes it off the tracker; logs that
          have it keep it.
        </Text>
        <AppButton
          mode="contained"
          icon="plus"
          onPress={() => setNaming({ kind: 'add' })}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.add}
          contentStyle={styles.action}
        >
          Add activity
        </AppButton>
        {groupActivities(inUse).map(({ group, activities }) => (
          <View key={group} style={styles.group}>
            <Text style={[text.titleSmall, styles.heading]} {...headingProps(2)}>
              {group}
            </Text>
            {activities.map(row)}
          </View>
        ))}
        {archived.length > 0 ? (
          <View style={styles.group}>
            <Text style={[text.titleSmall, styles.heading]} {...headingProps(2)}>
              Archived
            </Text>
            {archived.map(row)}
          </View>
        ) : null}
      </ScrollView>
      {naming !== null ? (
        <ActivityNameDialog
          title={naming.kind === 'add' ? 'Add activity' : 'Rename activity'}
          initialName={naming.kind === 'add' ? '' : naming.activity.name}
          saveLabel={naming.kind === 'add' ? 'Add' : 'Save'}
          onSave={saveName}
          onDismiss={() => setNaming(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The row wraps, and the name's flexBasis decides when. On a screen 360 wide the padding leaves
 * 320, so a stacked name asks for 256; with the icon (22) and a gap (8) that is 286, and the 34
 * left is too little for the buttons, which move to the next line. At the normal basis of 120 a
 * short name can share its line with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 12 },
  add: { alignSelf: 'flex-start', marginTop: 4 },
  group: { marginTop: 8 },
  heading: { ...poppins(600), marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  nameStacked: { flexBasis: '80%' },
  action: { minHeight: 48 },
});
