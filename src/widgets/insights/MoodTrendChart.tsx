/*
 * Draws how the shares of three mood groups change over a period, as filled SVG areas with a
 * legend below. Points are first split into runs without empty days; each run then yields one
 * closed path per group, whose lower edge is the upper edge of the group beneath it. `bars`
 * supplies only the labels and `points` only the data, but both are placed by the same index and
 * step, so they must be parallel arrays. The drawing scales with the width reported by the layout
 * event.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { PeriodBar } from '../../models/insights/insightsPeriod';
import { BETWEEN, PLEASANT, UNPLEASANT, type TrendPoint } from '../../models/insights/moodTrend';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { chartMoodColor } from './moodKindColors';

const AXIS_FONT = inter(500).fontFamily;
const HEIGHT = 170;
const AXIS = 22;
const TOP = 10;
const LEFT = 44;

// Each group is drawn in the colour of a mood it holds: Happy, Neutral, Sad.
const GROUP_KIND = [0, 1, 2];
/**
 * A `tone` is also an index, into GROUP_KIND and into a point's `tones`, and `area` stacks by its
 * numeric order. Changing the tone constants would therefore change colours and stacking alike.
 */
const GROUPS = [
  { tone: PLEASANT, name: 'Pleasant (Happy)' },
  { tone: BETWEEN, name: 'Neutral' },
  { tone: UNPLEASANT, name: 'Unpleasant (Sad, Angry, Anxious)' },
];

/**
 * The trend: for each day (or week), the shares of pleasant, neutral and
 * unpleasant logs stacked to 100 %, pleasant at the bottom. Days without
 * logs leave a gap instead of being drawn as a line through nothing.
 */
export function MoodTrendChart({ bars, points }: { bars: PeriodBar[]; points: TrendPoint[] }) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const [width, setWidth] = useState(320);
  const plotHeight = HEIGHT - AXIS - TOP;
  // At least 1, so that an empty list of points doesn't divide by zero.
  const step = (width - LEFT) / Math.max(1, points.length);
  const centre = (index: number) => LEFT + index * step + step / 2;
  // Turns a share into a height on the page, where y grows downwards: share 1 lands at 10, 0.5 at
  // 79 and 0 at 148.
  const y = (share: number) => TOP + plotHeight * (1 - share);
  // Up to 7 bars, or more than 31, show whatever labels they carry; in between, only indexes 0, 7,
  // 14, 21 and 28 are labelled, so the texts don't run into each other.
  const labelled = (index: number) =>
    bars.length <= 7 || bars.length > 31 ? bars[index]!.label !== '' : index % 7 === 0;

  // Runs of consecutive points with logs, each drawn as its own areas.
  const runs: number[][] = [];
  // A point joins the last run only if it directly follows that run's last index. Log counts of 3,
  // 0, 2, 4 give the runs [0] and [2, 3], which leaves the gap at index 1.
  points.forEach((point, index) => {
    if (point.logs === 0) return;
    const last = runs[runs.length - 1];
    if (last && last[last.length - 1] === index - 1) last.push(index);
    else runs.push([index]);
  });
  // The share below each group's upper edge at a point.
  const edge = (index: number, upTo: number) => {
    // Dividing by `logs` is sound only because the runs leave out points without logs. With tones
    // 2, 1, 1 and 4 logs, the edges are 0.5, 0.75 and 1.
    const { tones, logs } = points[index]!;
    let sum = 0;
    for (let tone = 0; tone <= upTo; tone++) sum += tones[tone]!;
    return sum / logs;
  };
  const area = (run: number[], tone: number) => {
    // A run of one point has no width and would be invisible as an area, so it becomes a block
    // reaching 0.3 of a step to either side. For index 0 of seven points at width 320, the centre
    // is about 63.7 and the block runs from 51.9 to 75.5.
    const xs =
      run.length === 1 ? [centre(run[0]!) - step * 0.3, centre(run[0]!) + step * 0.3] : null;
    const top = run.map((index, i) => [xs ? xs[i]! : centre(index), y(edge(index, tone))]);
    const bottom = run.map((index, i) => [
      xs ? xs[i]! : centre(index),
      y(tone === 0 ? 0 : edge(index, tone - 1)),
    ]);
    // The map above made only the left corner of a single point's block; the right corner repeats
    // its height.
    if (xs) {
      top.push([xs[1]!, top[0]![1]!]);
      bottom.push([xs[1]!, bottom[0]![1]!]);
    }
    // The outline follows the upper edge from left to right and the lower edge back from right to
    // left. Without the reversal the path would cross itself instead of enclosing the area.
    const path = [...top, ...bottom.reverse()];
    return `M${path.map(([px, py]) => `${px!.toFixed(1)} ${py!.toFixed(1)}`).join('L')}Z`;
  };

  return (
    <View style={styles.box}>
      <View
        onLayout={(event) => setWidth(Math.max(120, event.nativeEvent.layout.width))}
        testID="mood-trend-chart"
      >
        <Svg width={width} height={HEIGHT}>
          {[0, 0.5, 1].map((share) => (
            <G key={share}>
              <Line
                x1={LEFT}
                x2={width}
                y1={y(share)}
                y2={y(share)}
                stroke={colors.outline}
                strokeWidth={1}
              />
              <SvgText
                x={LEFT - 6}
                y={y(share) + 4}
                fontSize={11}
                fontFamily={AXIS_FONT}
                fill={colors.muted}
                color={colors.muted}
                textAnchor="end"
              >
                {`${share * 100} %`}
              </SvgText>
            </G>
          ))}
          {runs.map((run) =>
            GROUPS.map(({ tone }) => (
              <Path
                key={`${run[0]}-${tone}`}
                d={area(run, tone)}
                fill={chartMoodColor(theme, GROUP_KIND[tone]!, colors.surface)}
                stroke={colors.surface}
                strokeWidth={0.5}
              />
            )),
          )}
          {bars.map((bar, index) =>
            labelled(index) ? (
              <SvgText
                key={bar.start}
                x={bars.length > 31 ? LEFT + index * step : centre(index)}
                y={HEIGHT - 6}
                fontSize={11}
                fontFamily={AXIS_FONT}
                fill={colors.muted}
                color={colors.muted}
                textAnchor={bars.length > 31 ? 'start' : 'middle'}
              >
                {bar.label}
              </SvgText>
            ) : null,
          )}
        </Svg>
      </View>
      <View
        style={styles.legend}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {GROUPS.map(({ tone, name }) => (
          <View key={tone} style={styles.item}>
            <Svg width={14} height={14}>
              <Rect
                width={14}
                height={14}
                rx={3}
                fill={chartMoodColor(theme, GROUP_KIND[tone]!, colors.surface)}
              />
            </Svg>
            <Text style={[styles.text, { color: colors.onSurface }]}>
              {`${name}${tone === PLEASANT ? ', bottom' : tone === UNPLEASANT ? ', top' : ''}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', gap: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { ...inter(500), fontSize: 12.5, flexShrink: 1 },
});
