import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { MAX_MOOD_NOTE_LENGTH } from '../../models/MoodEntry';
import { useAppTheme } from '../../theme/AppTheme';
import { useFieldLabel } from '../useFieldLabel';

/** The counter shows once this close to the limit. */
const COUNTER_FROM = MAX_MOOD_NOTE_LENGTH - 50;

/** The optional note of a mood log, up to its limit, with a counter near the end. */
export function MoodNoteField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const { colors, text } = useAppTheme().app;
  const fieldLabel = useFieldLabel('Add a note');
  const near = value.length >= COUNTER_FROM;
  return (
    <>
      {fieldLabel.above}
      <TextInput
        testID="mood-note"
        mode="outlined"
        label={fieldLabel.floating}
        accessibilityLabel="Add a note"
        value={value}
        onChangeText={onChange}
        maxLength={MAX_MOOD_NOTE_LENGTH}
        multiline
        style={styles.field}
      />
      {near ? (
        <Text
          style={[text.bodySmall, styles.counter, { color: colors.muted }]}
          accessibilityLiveRegion="polite"
        >
          {`${value.length}/${MAX_MOOD_NOTE_LENGTH}`}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 56 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
