import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DataTable, TouchableRipple } from 'react-native-paper';

import { MOOD_KINDS } from '../../models/insights/periodStatistics';
import { moodKindLabel } from '../../models/insights/insightsSummary';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { useFontScale } from '../useFontScale';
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

// At the default text size: the widest count column's text (an emoji, "All"
// or two digits) with a little air, and a character of a row's name.
const COUNT_WIDTH = 22;
const NAME_CHAR_WIDTH = 8.2;
const NAME_SHARE = 2.4;
// The table's rows keep 16 on either side; on the insights page the table
// sits inside the page's and the card's padding until it is measured.
const ROW_PADDING = 32;
const PAGE_CHROME = 66;

/**
 * Whether the columns hold their texts whole: each count column its widest
 * text, the name column the longest word of a name (names wrap between
 * words). Otherwise the rows stack: a row's name above its counts.
 */
export function columnsFit(
  tableWidth: number,
  countColumns: number,
  names: readonly string[],
  fontScale: number,
): boolean {
  const column = (tableWidth - ROW_PADDING) / (NAME_SHARE + countColumns);
  const longestWord = Math.max(0, ...names.flatMap((name) => name.split(' ').map((w) => w.length)));
  return (
    COUNT_WIDTH * fontScale <= column &&
    longestWord * NAME_CHAR_WIDTH * fontScale <= column * NAME_SHARE
  );
}

/**
 * Rows of mood counts: the row's name, one column per mood kind that occurs
 * anywhere in the table, and the row's total. Rows without logs are left out.
 * Where the columns cannot hold their texts (large text on a narrow phone),
 * each row shows its name above its counts instead.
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
  const fontScale = useFontScale();
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const tableWidth = measured ?? windowWidth - PAGE_CHROME;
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
  const rowLabel = (row: CountRow) =>
    `${row.accessibleName ?? row.name}: ${kinds
      .filter((kind) => counts[row.offset + kind]! > 0)
      .map((kind) => `${moodKindLabel(kind)} ${counts[row.offset + kind]}`)
      .join(', ')}`;
  const measure = (width: number) => setMeasured((known) => (known === width ? known : width));

  if (
    !columnsFit(
      tableWidth,
      kinds.length + 1,
      shown.map((row) => row.name),
      fontScale,
    )
  ) {
    return (
      <View testID={testID} onLayout={(event) => measure(event.nativeEvent.layout.width)}>
        {shown.map((row) => (
          <TouchableRipple
            key={row.name}
            style={[styles.stackedRow, { borderBottomColor: colors.outline }]}
            onPress={onRowPress ? () => onRowPress(row) : undefined}
            accessible
            accessibilityRole={onRowPress ? 'button' : undefined}
            accessibilityLabel={rowLabel(row)}
          >
            <View>
              <Text style={[text, styles.head]}>{row.name}</Text>
              <View style={styles.stackedCounts}>
                {kinds
                  .filter((kind) => counts[row.offset + kind]! > 0)
                  .map((kind) => (
                    <Text key={kind} style={text}>
                      {`${moodKindEmoji(kind)} ${counts[row.offset + kind]}`}
                    </Text>
                  ))}
                <Text style={[text, styles.head]}>{`All ${row.total}`}</Text>
              </View>
            </View>
          </TouchableRipple>
        ))}
      </View>
    );
  }
  return (
    <DataTable testID={testID} onLayout={(event) => measure(event.nativeEvent.layout.width)}>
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
          accessibilityLabel={rowLabel(row)}
        >
          <DataTable.Cell style={styles.name}>
            {/* Wraps between words, where the toolkit's cell text keeps one line. */}
            <Text style={[text, styles.wrapping]}>{row.name}</Text>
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
  wrapping: { flexShrink: 1, paddingVertical: 4 },
  stackedRow: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stackedCounts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 2 },
});
