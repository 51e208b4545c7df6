import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupActivities, type Activity } from '../../models/Activity';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { ActivityIcon } from '../ActivityIcon';
import { toggleStateProps } from '../accessibility';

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
            {members.map((activity) => {
              const chosen = selected.includes(activity.id);
              return (
                <Pressable
                  key={activity.id}
                  testID={`activity-chip-${activity.id}`}
                  onPress={() => onToggle(activity.id)}
                  accessibilityRole="button"
                  accessibilityLabel={activity.name}
                  {...toggleStateProps(chosen)}
                  style={({ pressed }) => [
                    styles.chip,
                    {
                      backgroundColor: chosen
                        ? withOpacity(colors.primary, pressed ? 0.3 : 0.2)
                        : pressed
                          ? withOpacity(colors.primary, 0.08)
                          : colors.surface,
                      borderColor: chosen ? colors.primary : colors.outline,
                    },
                  ]}
                >
                  {/* A tick as well as the tint, so the choice shows without colour. */}
                  {chosen ? (
                    <MaterialIcons name="check" size={16} color={colors.onSurface} />
                  ) : (
                    <ActivityIcon name={activity.icon} size={16} color={colors.onSurface} />
                  )}
                  <Text
                    style={[styles.label, { color: colors.onSurface }, chosen ? inter(700) : null]}
                  >
                    {activity.name}
                  </Text>
                </Pressable>
              );
            })}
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
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  label: { ...inter(500), fontSize: 14, flexShrink: 1 },
});
