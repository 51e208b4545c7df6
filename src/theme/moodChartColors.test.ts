/*
 * Measures whether the chart's mood colours can be told apart and read. Each colour goes from sRGB
 * to linear RGB, optionally through a colour-deficiency matrix, then to L*a*b*, where the distance
 * between two colours is compared with `APART`. The contrast checks use the colours as they are,
 * without simulation.
 */
import { contrastRatio, parseColor } from './contrast';
import { MOOD_CHART_COLORS, moodChartColor, onMoodChartColor } from './moodChartColors';

// Machado, Oliveira & Fernandes (2009), "A Physiologically-based Model for
// Simulation of Color Vision Deficiency", severity 1.0, applied to linear RGB.
const PROTANOPIA = [
  [0.152286, 1.052583, -0.204868],
  [0.114503, 0.786281, 0.099216],
  [-0.003882, -0.048116, 1.051998],
];
const DEUTERANOPIA = [
  [0.367322, 0.860646, -0.227968],
  [0.280085, 0.672501, 0.047413],
  [-0.01182, 0.04294, 0.968881],
];

const toLinear = (channel: number) =>
  channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;

/** CIE L*a*b* (D65) of linear RGB. */
function lab([r, g, b]: number[]): [number, number, number] {
  // Dividing by the D65 white point brings white to about 1 on all three axes, so greys get a* and
  // b* near 0.
  const x = (0.4124 * r! + 0.3576 * g! + 0.1805 * b!) / 0.95047;
  const y = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  const z = (0.0193 * r! + 0.1192 * g! + 0.9505 * b!) / 1.08883;
  // The cube root is too steep near black, so a straight line replaces it there; both pieces give
  // 24/116 at t = 216/24389.
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

function simulate(matrix: number[][] | null, color: string): [number, number, number] {
  const { r, g, b } = parseColor(color);
  const linear = [r, g, b].map((value) => toLinear(value / 255));
  if (!matrix) return lab(linear);
  // A matrix row can leave the 0 to 1 range: pure green gives 1.052583 in the first row of
  // `PROTANOPIA`, which is clamped to 1.
  return lab(
    matrix.map((row) =>
      Math.min(1, Math.max(0, row[0]! * linear[0]! + row[1]! * linear[1]! + row[2]! * linear[2]!)),
    ),
  );
}

/** CIE76 colour difference; 20 and more reads as clearly different colours side by side. */
const difference = (a: number[], b: number[]) =>
  Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);
const APART = 20;

/**
 * The order must match the colour arrays, because an index here is passed on as the mood kind.
 */
const MOODS = ['Happy', 'Neutral', 'Sad', 'Angry', 'Anxious'];
/**
 * Each unordered pair once, 10 in all. `k` restarts at 0 in every slice, so Neutral (1) with Angry
 * (`k` = 1) gives index 3.
 */
const pairs = MOODS.flatMap((first, i) =>
  MOODS.slice(i + 1).map((second, k) => [i, i + 1 + k, first, second] as const),
);

describe.each([
  ['light', false],
  ['dark', true],
])('the %s theme’s five mood colours', (_, dark) => {
  it.each([
    ['full colour vision', null],
    ['protanopia', PROTANOPIA],
    ['deuteranopia', DEUTERANOPIA],
  ])('stay apart pairwise under %s', (__, matrix) => {
    const close = pairs
      .map(([i, j, first, second]) => ({
        pair: `${first}–${second}`,
        delta: difference(
          simulate(matrix, moodChartColor(i, dark)),
          simulate(matrix, moodChartColor(j, dark)),
        ),
      }))
      .filter(({ delta }) => delta < APART);
    expect(close).toEqual([]);
  });

  it('carry their marks and dates at 4.5:1', () => {
    // Runs to 5, so the Unknown colour is covered here although the pairs leave it out.
    for (let kind = 0; kind < 6; kind++) {
      expect(
        contrastRatio(onMoodChartColor(kind, dark), moodChartColor(kind, dark)),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});

it('keeps the dark theme’s cells dark: each darker than its light-theme shade', () => {
  MOOD_CHART_COLORS.dark.forEach((color, kind) => {
    // Contrast against black grows with luminance, so the lower ratio belongs to the darker
    // colour.
    expect(contrastRatio(color, '#000000')).toBeLessThan(
      contrastRatio(MOOD_CHART_COLORS.light[kind]!, '#000000'),
    );
  });
});
