import type { Weekday } from '../../models/insights/calendarDay';

/** Regions whose calendars start the week on Sunday (the rest of the world starts on Monday). */
const SUNDAY_REGIONS = new Set(
  'AG AS BD BR BS BT BW BZ CA CN CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(
    ' ',
  ),
);

type LocaleWithWeekInfo = Intl.Locale & {
  getWeekInfo?: () => { firstDay: number };
  weekInfo?: { firstDay: number };
};

/**
 * The first day of the week in the device's locale: 0 Sunday or 1 Monday.
 * Uses the locale's week data where the JavaScript engine has it, otherwise
 * the locale's region.
 */
export function localeFirstDayOfWeek(locale = deviceLocale()): Weekday {
  try {
    const info = new Intl.Locale(locale) as LocaleWithWeekInfo;
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    // Week data counts 1 Monday … 7 Sunday; the app's calendars start on Sunday or Monday.
    if (firstDay === 7) return 0;
    if (firstDay === 1) return 1;
    const region = info.maximize?.().region ?? info.region;
    if (region) return SUNDAY_REGIONS.has(region) ? 0 : 1;
  } catch {
    // An engine without Intl.Locale: read the region from the tag itself.
  }
  const region = /[-_]([A-Z]{2})\b/.exec(locale)?.[1];
  return region === undefined || SUNDAY_REGIONS.has(region) ? 0 : 1;
}

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  } catch {
    return 'en-US';
  }
}
