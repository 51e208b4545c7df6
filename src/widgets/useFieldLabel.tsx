import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';
import { inter } from '../theme/fonts';
import { useFontScale } from './useFontScale';

/**
 * Where a text field's name is drawn. The toolkit's outlined field floats
 * its label across the outline, inside a strip of the field's own height
 * that hides what overflows it: from 1.5× text the label grows taller than
 * that strip and is cut at its top. There the name stands above the field
 * instead (`above`), and the field gets no floating label (`floating`).
 */
export function useFieldLabel(name: string): { floating: string | undefined; above: ReactNode } {
  const { colors } = useAppTheme().app;
  if (useFontScale() < 1.5) return { floating: name, above: null };
  return {
    floating: undefined,
    above: (
      // The field carries the same name for screen readers; this one is for the eye.
      <Text
        style={[styles.label, { color: colors.muted }]}
        importantForAccessibility="no"
        aria-hidden
      >
        {name}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  label: { ...inter(600), fontSize: 13, lineHeight: 18, marginBottom: 4 },
});
