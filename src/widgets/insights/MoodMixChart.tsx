/*
 * Draws the mood counts of a period as stacked SVG bars, with no state besides the measured width.
 * The flat `counts` array holds MOOD_KINDS numbers per bar, in the order of `bars`; each bar's
 * numbers are first added up, the largest sum becomes the top of the scale, and the segments are
 * then cut to that scale. The first render assumes a width of 320, and the layout event replaces
 * it with the real one, from which the bar positions follow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { PeriodBar } from '../../models/insights/insightsPeriod';
import { MOOD_KINDS } from '../../models/insights/periodStatistics';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { chartMoodColor } from './moodKindColors';

const AXIS_FONT = inter(500).fontFamily;
const HEIGHT = 180;
const AXIS = 22;
const TOP = 14;
const LEFT = 24;

/**
 * The mood mix: one stacked bar per day (or week), a segment per mood kind
 * in its colour, as tall as the count of its logs. No scores: only counts.
 */
export function MoodMixChart({ bars, counts }: { bars: PeriodBar[]; counts: ArrayLike<number> }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const [width, setWidth] = useState(320);
  const totals = bars.map((_, index) => {
    let total = 0;
    // The counts of bar `index` start at index * MOOD_KINDS, so `counts` needs bars.length *
    // MOOD_KINDS entries; a missing one would turn the total, and with it the whole scale, into
    // NaN.
    for (let kind = 0; kind < MOOD_KINDS; kind++) total += counts[index * MOOD_KINDS + kind]!;
    return total;
  });
  // The floor of 1 keeps `y` from dividing by zero when nothing was logged. The upper axis label
  // then reads 1 above an empty plot.
  const most = Math.max(1, ...totals);
  const plotHeight = HEIGHT - AXIS - TOP;
  const step = (width - LEFT) / bars.length;
  // Gaps shrink when there are many bars. At width 320, seven bars get a step of about 42.3 and a
  // bar of 27.5, while 53 bars get a step of about 5.6 and a bar of 4.2.
  const barWidth = Math.max(1, step * (bars.length > 31 ? 0.75 : 0.65));
  // With totals of 2, 5 and 0, `most` is 5, so a count of 2 is 2/5 of the 144 high plot, or 57.6.
  const y = (count: number) => (count / most) * plotHeight;
  // Every label in the week view, every seventh day in the month, month initials in the year.
  const labelled = (index: number) =>
    bars.length <= 7 || bars.length > 31 ? bars[index]!.label !== '' : index % 7 === 0;

  return (
    <View
      onLayout={(event) => setWidth(Math.max(120, event.nativeEvent.layout.width))}
      style={styles.box}
      testID="mood-mix-chart"
    >
      <Svg width={width} height={HEIGHT}>
        <Line x1={LEFT} x2={width} y1={TOP} y2={TOP} stroke={colors.outline} strokeWidth={1} />
        <Line
          x1={LEFT}
          x2={width}
          y1={TOP + plotHeight}
          y2={TOP + plotHeight}
          stroke={colors.muted}
          strokeWidth={1}
        />
        <SvgText
          x={LEFT - 6}
          y={TOP + 4}
          fontSize={11}
          fontFamily={AXIS_FONT}
          fill={colors.muted}
          color={colors.muted}
          textAnchor="end"
        >
          {String(most)}
        </SvgText>
        <SvgText
          x={LEFT - 6}
          y={TOP + plotHeight}
          fontSize={11}
          fontFamily={AXIS_FONT}
          fill={colors.muted}
          color={colors.muted}
          textAnchor="end"
        >
          0
        </SvgText>
        {bars.map((bar, index) => {
          const x = LEFT + index * step + (step - barWidth) / 2;
          // SVG y grows downwards and a Rect is placed by its top edge, so `base` starts on the
          // axis and moves up by a segment's height before that segment is drawn. Kind 0 therefore
          // lies at the bottom.
          let base = TOP + plotHeight;
          const segments = [];
          for (let kind = 0; kind < MOOD_KINDS; kind++) {
            const count = counts[index * MOOD_KINDS + kind]!;
            if (count === 0) continue;
            const height = y(count);
            base -= height;
            segments.push(
              <Rect
                key={kind}
                x={x}
                y={base}
                width={barWidth}
                height={height}
                fill={chartMoodColor(theme, kind, colors.surface)}
              />,
            );
          }
          return (
            <G key={bar.start}>
              {segments}
              {labelled(index) ? (
                <SvgText
                  x={bars.length > 31 ? x : x + barWidth / 2}
                  y={HEIGHT - 6}
                  fontSize={11}
                  fontFamily={AXIS_FONT}
                  fill={colors.muted}
                  color={colors.muted}
                  textAnchor={bars.length > 31 ? 'start' : 'middle'}
                >
                  {bar.label}
                </SvgText>
              ) : null}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
