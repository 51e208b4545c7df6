import { useRef, useState } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { EpochDay } from '../../models/insights/calendarDay';
import { MONTH_NAMES } from '../../models/insights/insightsPeriod';
import type { PeriodStatistics } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { withOpacity } from '../../theme/colors';
import { moodKindFill } from './moodKindColors';

const AXIS_FONT = inter(500).fontFamily;
const LABEL = 16;
const HEADER = 14;
const ROW = 18;
const GAP = 2;

/**
 * The year in pixels: twelve rows of months, one cell per day (up to 31),
 * each filled like the month calendar. A tap on a cell selects its day.
 */
export function YearInPixels({
  months,
  stats,
  selected,
  onSelect,
}: {
  months: EpochDay[][];
  stats: PeriodStatistics;
  selected: EpochDay | null;
  onSelect: (day: EpochDay) => void;
}) {
  const { colors } = useAppTheme().app;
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
      <Pressable testID="year-in-pixels" onPress={selectAt}>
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
                  const mood = stats.dayMoods[day - stats.period.start]!;
                  return (
                    <Rect
                      key={day}
                      x={LABEL + column * cell + GAP / 2}
                      y={HEADER + row * ROW + GAP / 2}
                      width={cell - GAP}
                      height={ROW - GAP}
                      rx={2}
                      fill={mood >= 0 ? moodKindFill(mood) : withOpacity(colors.onSurface, 0.06)}
                      stroke={day === selected ? colors.onSurface : undefined}
                      strokeWidth={day === selected ? 2 : 0}
                    />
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
