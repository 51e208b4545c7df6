import { StyleSheet, Text } from 'react-native';
import { DataTable } from 'react-native-paper';

import { MOOD_KINDS } from '../../models/insights/periodStatistics';
import { moodKindLabel } from '../../models/insights/insightsSummary';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { moodKindEmoji } from './moodKindColors';

export interface CountRow {
  name: string;
  /** Where the row's counts start in `counts` (one per mood kind). */
  offset: number;
  /** Read out for the row instead of `name`, when the name is abbreviated. */
  accessibleName?: string;
  /** Given to `onRowPress`: the day a row of days stands for. */
  day?: number;
}

/**
 * Rows of mood counts: the row's name, one column per mood kind that occurs
 * anywhere in the table, and the row's total. Rows without logs are left out.
 */
export function MoodCountTable({
  rows,
  counts,
  rowHeader,
  onRowPress,
  testID,
}: {
  rows: CountRow[];
  counts: ArrayLike<number>;
  rowHeader: string;
  /** Makes each row a button. */
  onRowPress?: (row: CountRow) => void;
  testID?: string;
}) {
  const { colors } = useAppTheme().app;
  const kinds: number[] = [];
  for (let kind = 0; kind < MOOD_KINDS; kind++) {
    if (rows.some((row) => counts[row.offset + kind]! > 0)) kinds.push(kind);
  }
  const shown = rows
    .map((row) => {
      let total = 0;
      for (let kind = 0; kind < MOOD_KINDS; kind++) total += counts[row.offset + kind]!;
      return { ...row, total };
    })
    .filter((row) => row.total > 0);
  const text = [styles.cell, { color: colors.onSurface }];

  if (shown.length === 0) {
    return <Text style={[text, styles.none]}>No moods logged.</Text>;
  }
  return (
    <DataTable testID={testID}>
      <DataTable.Header style={{ borderBottomColor: colors.outline }}>
        <DataTable.Title style={styles.name} textStyle={[text, styles.head]}>
          {rowHeader}
        </DataTable.Title>
        {kinds.map((kind) => (
          <DataTable.Title
            key={kind}
            numeric
            textStyle={[text, styles.head]}
            accessibilityLabel={moodKindLabel(kind)}
          >
            {moodKindEmoji(kind)}
          </DataTable.Title>
        ))}
        <DataTable.Title numeric textStyle={[text, styles.head]}>
          All
        </DataTable.Title>
      </DataTable.Header>
      {shown.map((row) => (
        <DataTable.Row
          key={row.name}
          style={{ borderBottomColor: colors.outline }}
          onPress={onRowPress ? () => onRowPress(row) : undefined}
          accessibilityRole={onRowPress ? 'button' : undefined}
          accessibilityLabel={`${row.accessibleName ?? row.name}: ${kinds
            .filter((kind) => counts[row.offset + kind]! > 0)
            .map((kind) => `${moodKindLabel(kind)} ${counts[row.offset + kind]}`)
            .join(', ')}`}
        >
          <DataTable.Cell style={styles.name} textStyle={text}>
            {row.name}
          </DataTable.Cell>
          {kinds.map((kind) => (
            <DataTable.Cell key={kind} numeric textStyle={text}>
              {String(counts[row.offset + kind])}
            </DataTable.Cell>
          ))}
          <DataTable.Cell numeric textStyle={[text, styles.head]}>
            {String(row.total)}
          </DataTable.Cell>
        </DataTable.Row>
      ))}
    </DataTable>
  );
}

const styles = StyleSheet.create({
  name: { flex: 2.4 },
  cell: { ...inter(400), fontSize: 13 },
  head: { ...inter(700) },
  none: { paddingVertical: 8 },
});
