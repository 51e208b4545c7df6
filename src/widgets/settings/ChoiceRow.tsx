import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';

export interface Choice<T> {
  value: T;
  /** What the button shows. */
  label: string;
  /** What a screen reader says, when the label alone does not name the choice. */
  spoken?: string;
}

/**
 * One value out of a few, as a wrapping row of buttons (at least 48 dp each);
 * the chosen one is filled. Read as a group of radio buttons named `name`.
 */
export function ChoiceRow<T>({
  name,
  choices,
  value,
  onChange,
}: {
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const { colors, text } = useAppTheme().app;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={name} style={styles.row}>
      {choices.map((choice) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityLabel={choice.spoken ?? choice.label}
            aria-checked={chosen}
            onPress={() => onChange(choice.value)}
            style={[
              styles.choice,
              { borderColor: colors.outline },
              chosen && { backgroundColor: colors.primary, borderColor: colors.primary },
            ]}
          >
            <Text
              style={[text.labelLarge, { color: chosen ? colors.onPrimary : colors.onSurface }]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 12 },
  choice: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
