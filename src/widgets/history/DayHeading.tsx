/*
 * Draws a section's day as a tinted pill that screen readers meet as a level 2 heading. A
 * sectioned list can use `renderDayHeading` to draw it from its section.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { headingProps } from '../accessibility';

/** The day's date in a pill as wide as its text. */
export function DayHeading({ text }: { text: string }) {
  const { colors } = useAppTheme().app;
  return (
    <View
      style={[styles.heading, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
      {...headingProps(2)}
    >
      <Text style={[styles.headingText, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}

/**
 * The key is printed as it stands, so sections must be keyed by text ready for display.
 */
export const renderDayHeading = ({ section }: { section: { key: string } }) => (
  <DayHeading text={section.key} />
);

/**
 * The radius is far above half the pill's height (18 plus twice 6 is 30, half is 15), so the ends
 * stay fully round when larger text makes it taller.
 */
const styles = StyleSheet.create({
  heading: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 8,
    marginBottom: 12,
  },
  headingText: { ...inter(700), fontSize: 14, lineHeight: 18 },
});
