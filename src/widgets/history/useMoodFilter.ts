import { useCallback, useMemo, useState } from 'react';

import type { MoodEntry } from '../../models/MoodEntry';
import { filterByActivities } from '../../models/moodNoteSearch';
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
  /** The activity ids chosen; none chosen lets every log through. */
  chosenActivities: ReadonlySet<string>;
  toggleActivity: (id: string) => void;
  /** Whether anything is chosen, moods or activities. */
  filtered: boolean;
  /** The chosen logs by day, in rows of `columns`. */
  sections: DaySection<MoodRow>[];
}

/** The mood tab's filter by mood and by activity, and the logs it lets through. */
export function useMoodFilter(
  entries: readonly MoodEntry[],
  version: number,
  wanted: boolean,
  columns: number,
): MoodFilter {
  const [picked, setPicked] = useState<ReadonlySet<string>>(NO_MOODS);
  const [chosenActivities, setChosenActivities] = useState<ReadonlySet<string>>(NO_MOODS);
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
    () =>
      wanted
        ? moodSectionsOf(
            filterByActivities(filterMoods(entries, chosen, version), chosenActivities),
            columns,
          )
        : [],
    [entries, version, chosen, chosenActivities, wanted, columns],
  );
  const toggle = useCallback((label: string) => {
    setPicked((current) => {
      const next = new Set(current);
      if (!next.delete(label)) next.add(label);
      return next;
    });
  }, []);
  const toggleActivity = useCallback((id: string) => {
    setChosenActivities((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  return {
    chosen,
    withUnknown,
    toggle,
    chosenActivities,
    toggleActivity,
    filtered: chosen.size > 0 || chosenActivities.size > 0,
    sections,
  };
}
