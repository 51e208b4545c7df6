import { StyleSheet, Text, View } from 'react-native';

import { groupActivities, type Activity } from '../../models/Activity';
import { useAppTheme } from '../../theme/AppTheme';
import { ToggleChip } from '../ToggleChip';

/**
 * The activities as toggle chips under their group headings. `activities`
 * is what may be chosen (the catalogue's offered ones, plus any archived one
 * the log already has); `selected` the chosen ids.
 */
export function ActivityChips({
  activities,
  selected,
  onToggle,
}: {
  activities: readonly Activity[];
  selected: readonly string[];
  onToggle: (id: string) => void;
}) {
  const { colors, text } = useAppTheme().app;
  return (
    <View style={styles.groups}>
      {groupActivities(activities).map(({ group, activities: members }) => (
        <View key={group}>
          <Text style={[text.labelLarge, styles.group, { color: colors.muted }]}>{group}</Text>
          <View style={styles.row}>
            {members.map((activity) => (
              <ToggleChip
                key={activity.id}
                testID={`activity-chip-${activity.id}`}
                label={activity.name}
                icon={activity.icon}
                chosen={selected.includes(activity.id)}
                onPress={() => onToggle(activity.id)}
                style={styles.chip}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { gap: 8 },
  group: { marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long name wraps inside its chip rather than pushing the row past the screen.
  chip: { maxWidth: '100%' },
});
