/*
 * Runs six locales through localeFirstDayOfWeek twice, with the engine's Intl.Locale and without
 * it, so both ways of finding the day must agree.
 */
import { localeFirstDayOfWeek } from './firstDayOfWeek';

const realLocale = Intl.Locale;
afterEach(() => {
  (Intl as { Locale: unknown }).Locale = realLocale;
});

describe.each([
  ['with the engine’s week data', () => {}],
  [
    'on an engine without Intl.Locale',
    () => {
      // Now `new Intl.Locale` throws and the region comes from the tag: "en-GB" gives GB, not a
      // Sunday region, so 1.
      (Intl as { Locale: unknown }).Locale = undefined;
    },
  ],
])('the first day of the week %s', (_, setUp) => {
  it.each([
    ['en-US', 0],
    ['en-CA', 0],
    ['ja-JP', 0],
    ['en-GB', 1],
    ['de-DE', 1],
    ['fr-FR', 1],
  ])('%s starts on %i', (locale, day) => {
    setUp();
    expect(localeFirstDayOfWeek(locale)).toBe(day);
  });
});
