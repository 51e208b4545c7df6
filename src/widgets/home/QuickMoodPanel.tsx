/*
 * Draws one wide button whose whole surface calls `onPress`; where that leads is up to the parent.
 * Its fixed accent colours are picked by the theme's `dark` flag, then passed through the theme's
 * `readable` together with the background they stand on. The backgrounds are therefore settled
 * first, and the text and icon colours follow from them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  QUICK_MOOD_BEIGE as BEIGE,
  QUICK_MOOD_DARK_GREY as DARK_GREY,
  QUICK_MOOD_ICON_GOLD,
  QUICK_MOOD_TEXT_ON_DARK,
  QUICK_MOOD_TEXT_ON_LIGHT,
} from '../../theme/accents';
import { useAppTheme } from '../../theme/AppTheme';
import { compositeOver } from '../../theme/contrast';
import { poppins } from '../../theme/fonts';

/**
 * Title and question are the button's spoken name as well as its visible text, because the ripple
 * sets no label of its own. A change of wording here changes both.
 */
const TITLE = 'Log My Mood';
const QUESTION = 'How are you feeling right now?';

/**
 * The home screen's large shortcut to the mood tracker. Its colours follow the
 * theme's brightness only: beige in light, dark grey with a beige badge in dark.
 */
export function QuickMoodPanel({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const { dark, readable } = theme.app;
  const panel = dark ? DARK_GREY : BEIGE;
  // In light, the badge is white at 75 % over the beige panel, so the solid mix is computed for
  // judging the icon's contrast. In dark, the badge is opaque beige and needs no mixing. The drawn
  // badge repeats these choices in its style, so the two must be changed together.
  const badge = dark ? BEIGE : compositeOver('rgba(255, 255, 255, 0.75)', BEIGE);
  // Also colours the chevron, which stands on the same panel as the title.
  const text = readable(dark ? QUICK_MOOD_TEXT_ON_DARK : QUICK_MOOD_TEXT_ON_LIGHT, panel);
  // The question uses a 72 % version of a near-white or dark grey tone, so it stands back from the
  // title; `readable` gets the panel colour to judge it against.
  const subText = readable(dark ? 'rgba(245, 245, 245, 0.72)' : 'rgba(58, 58, 58, 0.72)', panel);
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
        // Named by its visible texts, so what is read is what is seen.
        accessibilityHint="Opens the mood tracker"
      >
        <View style={styles.row}>
          <View
            style={[styles.badge, { backgroundColor: dark ? BEIGE : 'rgba(255, 255, 255, 0.75)' }]}
          >
            <MaterialIcons
              name="mood"
              size={28}
              color={readable(dark ? DARK_GREY : QUICK_MOOD_ICON_GOLD, badge, 'nonText')}
            />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: text }]}>{TITLE}</Text>
            <Text style={[styles.subtitle, { color: subText }]}>{QUESTION}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={28} color={text} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `texts` takes the width left between badge and chevron, so a long question wraps instead of
 * pushing the chevron out. `minHeight` rather than a fixed height lets the row grow with the text.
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
