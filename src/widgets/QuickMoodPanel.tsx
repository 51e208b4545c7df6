/*
 * Draws one wide, rounded button with a mood badge, two lines of text and a chevron, and hands a
 * press straight to `onPress`; it keeps no state and does no navigation itself. The outer view
 * paints the background and clips to the rounded corners, while the ripple inside it takes the
 * press and carries the accessible name and hint for the whole row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { argb } from '../theme/colors';
import { useAppTheme } from '../theme/AppTheme';
import { poppins } from '../theme/fonts';

/**
 * The two constants swap roles between themes: BEIGE is the panel in light and the badge in dark,
 * DARK_GREY the panel in dark and the icon on that badge. Changing either one shows in two places.
 */
const BEIGE = argb(0xfff5f5dc);
const DARK_GREY = argb(0xff3e3e3e);

/**
 * The home screen's large shortcut to the mood tracker. Its colours follow the
 * theme's brightness only: beige in light, dark grey with a beige badge in dark.
 */
export function QuickMoodPanel({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const dark = theme.app.dark;
  const text = dark ? '#F5F5F5' : '#3A3A3A';
  // The subtitle is the title's colour at 72% opacity (245, 245, 245 is #F5F5F5 and 58, 58, 58 is
  // #3A3A3A), so change both lines together.
  const subText = dark ? 'rgba(245, 245, 245, 0.72)' : 'rgba(58, 58, 58, 0.72)';
  return (
    <View
      testID="quick-mood-panel"
      style={[styles.panel, { backgroundColor: dark ? DARK_GREY : BEIGE }]}
    >
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel="Log My Mood"
        accessibilityHint="Opens the mood tracker"
      >
        <View style={styles.row}>
          <View
            style={[styles.badge, { backgroundColor: dark ? BEIGE : 'rgba(255, 255, 255, 0.75)' }]}
          >
            <MaterialIcons name="mood" size={28} color={dark ? DARK_GREY : '#B8860B'} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: text }]}>Log My Mood</Text>
            <Text style={[styles.subtitle, { color: subText }]}>
              How are you feeling right now?
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={28} color={text} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * At normal text size the badge sets the row's height: 52 plus 18 of padding above and below gives
 * 88, already over the minimum of 80. Larger text can still make it taller.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 20, overflow: 'hidden' },
  ripple: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 18, minHeight: 80 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  texts: { flex: 1 },
  title: { ...poppins(600), fontSize: 18, lineHeight: 24 },
  subtitle: { ...poppins(400), fontSize: 14, lineHeight: 20, marginTop: 2 },
});
