import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Activity } from '../../models/Activity';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { ActivityIcon } from '../ActivityIcon';
import { toggleStateProps } from '../accessibility';

/**
 * One chip per activity, to show only the logs with any of the chosen ones;
 * none chosen shows every log. Plain pressables, as the mood chips above.
 */
export function ActivityFilterChips({
  activities,
  selected,
  onToggle,
}: {
  activities: readonly Activity[];
  selected: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  const { colors } = useAppTheme().app;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      accessibilityLabel="Show activities"
    >
      {activities.map((activity) => {
        const chosen = selected.has(activity.id);
        return (
          <Pressable
            key={activity.id}
            onPress={() => onToggle(activity.id)}
            accessibilityRole="button"
            accessibilityLabel={activity.name}
            {...toggleStateProps(chosen)}
            testID={`activity-filter-${activity.id}`}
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
            {chosen ? (
              <MaterialIcons name="check" size={16} color={colors.onSurface} />
            ) : (
              <ActivityIcon name={activity.icon} size={16} color={colors.onSurface} />
            )}
            <Text style={[styles.text, { color: colors.onSurface }, chosen ? inter(700) : null]}>
              {activity.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  text: { ...inter(500), fontSize: 14 },
});
