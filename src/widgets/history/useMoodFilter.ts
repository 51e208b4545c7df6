import { useCallback, useMemo, useState } from 'react';

import type { MoodEntry } from '../../models/MoodEntry';
import { unknownMood } from '../../models/moodScale';
import {
  filterMoods,
  hasUnknownMood,
  moodSectionsOf,
  type DaySection,
  type MoodRow,
} from './historySections';

const NO_MOODS: ReadonlySet<string> = new Set();

export interface MoodFilter {
  /** The labels chosen; none chosen shows every log. */
  chosen: ReadonlySet<string>;
  /** Whether "Unknown" is offered: some log holds a mood outside the scale. */
  withUnknown: boolean;
  toggle: (label: string) => void;
  /** The chosen logs by day, in rows of `columns`. */
  sections: DaySection<MoodRow>[];
}

/** The mood tab's filter by mood, and the logs it lets through. */
export function useMoodFilter(
  entries: readonly MoodEntry[],
  version: number,
  wanted: boolean,
  columns: number,
): MoodFilter {
  const [picked, setPicked] = useState<ReadonlySet<string>>(NO_MOODS);
  const withUnknown = useMemo(
    () => wanted && hasUnknownMood(entries, version),
    [entries, version, wanted],
  );
  // A chosen "Unknown" no longer counts once its last log is gone.
  const chosen = useMemo(
    () =>
      withUnknown || !picked.has(unknownMood.label)
        ? picked
        : new Set([...picked].filter((label) => label !== unknownMood.label)),
    [picked, withUnknown],
  );
  const sections = useMemo(
    () => (wanted ? moodSectionsOf(filterMoods(entries, chosen, version), columns) : []),
    [entries, version, chosen, wanted, columns],
  );
  const toggle = useCallback((label: string) => {
    setPicked((current) => {
      const next = new Set(current);
      if (!next.delete(label)) next.add(label);
      return next;
    });
  }, []);
  return { chosen, withUnknown, toggle, sections };
}
