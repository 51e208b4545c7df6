/*
 * Lays out a list of features as pressable tinted cards, in one or two columns depending on the
 * font scale. FeatureGrid cuts the list into rows and hands each feature to FeatureCard, along
 * with the flag that says whether cards are square or as tall as their content. FeatureCard
 * derives its text and icon colours from the solid colours that its translucent layers add up to
 * on the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { FEATURE_ICON_BLUE } from '../../theme/accents';
import { withOpacity } from '../../theme/colors';
import { useAppTheme } from '../../theme/AppTheme';
import { compositeOver } from '../../theme/contrast';
import { poppins } from '../../theme/fonts';
import { useFontScale } from '../useFontScale';

export interface Feature {
  /**
   * Also serves as the React key of its card, and of its row when it comes first there, so titles
   * must be unique within a grid.
   */
  title: string;
  subtitle: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The card's tint, drawn at 30 % opacity. */
  tint: string;
  onPress: () => void;
}

const COLUMNS = 2;

/**
 * Square feature cards in rows of two, part of the page (no scrolling of its
 * own). A lone card in the last row keeps the width of one column. At large
 * text half a row cannot hold a title's longest word: the cards go one to a
 * row, as tall as their texts.
 */
export function FeatureGrid({ features }: { features: Feature[] }) {
  const single = useFontScale() >= 1.5;
  const columns = single ? 1 : COLUMNS;
  // Five features in two columns give slices starting at 0, 2 and 4: two full rows and one with a
  // single card, which gets a blank beside it. In one column each row is full, so no blank is
  // added. An empty list gives no rows, which is why `row[0]!` always finds a feature.
  const rows: Feature[][] = [];
  for (let i = 0; i < features.length; i += columns) rows.push(features.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]!.title} style={styles.row}>
          {row.map((feature) => (
            <FeatureCard key={feature.title} {...feature} single={single} />
          ))}
          {row.length < columns ? <View style={styles.blank} /> : null}
        </View>
      ))}
    </View>
  );
}

function FeatureCard({
  title,
  subtitle,
  icon,
  tint,
  onPress,
  single,
}: Feature & { single: boolean }) {
  const theme = useAppTheme();
  const { colors, readable } = theme.app;
  const fill = withOpacity(tint, 0.3);
  // The contrast check needs the solid colour seen behind the text, so the 30 % tint is laid over
  // the page background. The card itself is still drawn with the translucent `fill`.
  const cell = compositeOver(fill, colors.pageBackground);
  // The badge sits on the card, not on the page, so its 90 % tint is laid over `cell`, which has
  // to be computed first. The opacity must match the one the badge is drawn with below.
  const badge = compositeOver(withOpacity(tint, 0.9), cell);
  return (
    <View style={[styles.cell, !single && styles.square, { backgroundColor: fill }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${subtitle}`}
      >
        <View style={[styles.content, single && styles.contentSingle]}>
          <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.9) }]}>
            <MaterialIcons
              name={icon}
              size={26}
              color={readable(FEATURE_ICON_BLUE, badge, 'nonText')}
            />
          </View>
          <View>
            <Text style={[styles.title, { color: readable(colors.onSurface, cell) }]}>{title}</Text>
            <Text style={[styles.subtitle, { color: readable(colors.muted, cell) }]}>
              {subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `blank` and `cell` share `flex: 1`, which keeps a lone card one column wide. In a square card
 * `space-between` pushes the badge up and the texts down; a single-column card has no spare height
 * to share out, so `contentSingle` sets a gap of 12 instead.
 */
const styles = StyleSheet.create({
  grid: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  blank: { flex: 1 },
  cell: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  square: { aspectRatio: 1 },
  contentSingle: { gap: 12 },
  ripple: { flex: 1, borderRadius: 20 },
  content: { flex: 1, padding: 16, justifyContent: 'space-between' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...poppins(600), fontSize: 17, lineHeight: 24 },
  subtitle: { ...poppins(400), fontSize: 13, lineHeight: 18, marginTop: 2 },
});
