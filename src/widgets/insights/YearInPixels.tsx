import { useRef, useState } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { EpochDay } from '../../models/insights/calendarDay';
import { MONTH_NAMES } from '../../models/insights/insightsPeriod';
import { kindsOf } from '../../models/insights/moodLeaning';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { withOpacity } from '../../theme/colors';
import { MoodMark } from './MoodMark';
import { moodKindFill, onMoodKindFill } from './moodKindColors';

const AXIS_FONT = inter(500).fontFamily;
const LABEL = 16;
const HEADER = 14;
const ROW = 20;
const GAP = 2;
// Below this cell width a mood's mark would be a blur of a few pixels.
const SMALLEST_MARKED_CELL = 6;

const LEFT_OF = (column: number, cell: number) => LABEL + column * cell + GAP / 2;

/**
 * The year in pixels: twelve rows of months, one cell per day (up to 31),
 * each filled like the month calendar and carrying its mood's mark; a tied
 * day is split between the colours of its moods. A tap on a cell selects its
 * day. For a screen reader and the keyboard the grid is one element named
 * with the year's summary, which points to the table, where each day is a
 * row that opens it.
 */
export function YearInPixels({
  months,
  stats,
  selected,
  onSelect,
  label,
}: {
  months: EpochDay[][];
  stats: PeriodStatistics;
  selected: EpochDay | null;
  onSelect: (day: EpochDay) => void;
  label: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const [width, setWidth] = useState(320);
  const cell = (width - LABEL) / 31;
  const height = HEADER + months.length * ROW;

  const box = useRef<View>(null);
  // Where the tap fell inside the grid: measured at the tap, since the page
  // may have scrolled, and from window coordinates, because the web reports
  // the location inside whichever cell was hit.
  const selectAt = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    box.current?.measureInWindow((x, y) => {
      const column = Math.floor((pageX - x - LABEL) / cell);
      const row = Math.floor((pageY - y - HEADER) / ROW);
      const day = months[row]?.[column];
      if (day !== undefined) onSelect(day);
    });
  };

  return (
    <View onLayout={(event) => setWidth(Math.max(160, event.nativeEvent.layout.width))}>
      <Pressable
        testID="year-in-pixels"
        onPress={selectAt}
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityHint="Show as table lists every day; a row there opens the day."
      >
        <View ref={box} collapsable={false}>
          <Svg width={width} height={height}>
            {[1, 10, 20, 31].map((date) => (
              <SvgText
                key={date}
                x={LABEL + (date - 0.5) * cell}
                y={HEADER - 4}
                fontSize={10}
                fontFamily={AXIS_FONT}
                fill={colors.muted}
                color={colors.muted}
                textAnchor="middle"
              >
                {String(date)}
              </SvgText>
            ))}
            {months.map((days, row) => (
              <G key={row}>
                <SvgText
                  x={0}
                  y={HEADER + row * ROW + ROW - 6}
                  fontSize={11}
                  fontFamily={AXIS_FONT}
                  fill={colors.muted}
                  color={colors.muted}
                >
                  {MONTH_NAMES[row]!.slice(0, 1)}
                </SvgText>
                {days.map((day, column) => {
                  const kinds = kindsOf(stats.dayMasks[day - stats.period.start]!);
                  const x = LEFT_OF(column, cell);
                  const y = HEADER + row * ROW + GAP / 2;
                  const w = cell - GAP;
                  const h = ROW - GAP;
                  const isSelected = day === selected;
                  if (kinds.length === 0) {
                    return (
                      <Rect
                        key={day}
                        x={x}
                        y={y}
                        width={w}
                        height={h}
                        rx={2}
                        fill={withOpacity(colors.onSurface, 0.06)}
                        stroke={isSelected ? colors.onSurface : undefined}
                        strokeWidth={isSelected ? 2 : 0}
                      />
                    );
                  }
                  const first = kinds[0]!;
                  return (
                    <G key={day}>
                      <Rect
                        x={x}
                        y={y}
                        width={w}
                        height={h}
                        rx={2}
                        fill={moodKindFill(theme, first)}
                      />
                      {kinds.length > 1 ? (
                        <Rect
                          x={x}
                          y={y + h / 2}
                          width={w}
                          height={h / 2}
                          rx={2}
                          fill={moodKindFill(theme, kinds[1]!)}
                        />
                      ) : w >= SMALLEST_MARKED_CELL ? (
                        <MoodMark
                          kind={first}
                          x={x + w / 2}
                          y={y + h / 2}
                          size={Math.min(w, h) - 3}
                          color={onMoodKindFill(theme, first)}
                        />
                      ) : null}
                      {isSelected ? (
                        <Rect
                          x={x}
                          y={y}
                          width={w}
                          height={h}
                          rx={2}
                          fill="none"
                          stroke={colors.onSurface}
                          strokeWidth={2}
                        />
                      ) : null}
                    </G>
                  );
                })}
              </G>
            ))}
          </Svg>
        </View>
      </Pressable>
    </View>
  );
}
