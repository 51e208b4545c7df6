import { columnsFit } from './MoodCountTable';
import { segmentsFitInARow } from './PeriodSwitcher';

// The table's width on a 360 dp phone (the page's and the card's padding taken off).
const ON_A_SMALL_PHONE = 294;

it.each([
  // tableWidth, count columns, names, font scale, fits
  [ON_A_SMALL_PHONE, 6, ['Wednesday'], 1, true],
  [ON_A_SMALL_PHONE, 6, ['Wednesday'], 1.3, false],
  [ON_A_SMALL_PHONE, 3, ['Morning', 'Afternoon'], 1.3, true],
  [ON_A_SMALL_PHONE, 6, ['Mar 31 – Apr 6'], 1, true],
  // Names wrap between their words.
  [ON_A_SMALL_PHONE, 2, ['Mon, Mar 3'], 2, true],
  [ON_A_SMALL_PHONE, 3, ['Wednesday'], 2, false],
  [600, 6, ['Wednesday'], 2, true],
])(
  'a %i wide table with %i count columns and %j at %f: fits %s',
  (width, columns, names, scale, fits) => {
    expect(columnsFit(width, columns, names, scale)).toBe(fits);
  },
);

it.each([
  [360, 1, true],
  [360, 1.3, true],
  [360, 2, false],
  [320, 1.5, false],
  [600, 2, true],
])('period segments side by side on a %i wide window at %f: %s', (width, scale, fits) => {
  expect(segmentsFitInARow(width, scale)).toBe(fits);
});
