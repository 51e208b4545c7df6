/*
 * Runs the search hook over three journal entries and three mood logs whose text overlaps on
 * "sea". Each test drives the hook through its returned functions, and the open state lives in the
 * harness because the hook takes it from its caller. Queries count only while the search is open,
 * and results are read after the deferred text has caught up.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { JournalEntry } from '../../models/JournalEntry';
import { MoodEntry } from '../../models/MoodEntry';
import { parseIsoLocal } from '../../models/dateTime';
import { useJournalSearch } from './useJournalSearch';

const entry = (content: string, at: string) =>
  new JournalEntry({ content, emotion: 'Neutral', timestamp: parseIsoLocal(at) });
// Newest first, as the journal keeps them.
const entries = [
  entry('Walked by the sea', '2025-03-05T08:00:00'),
  entry('A quiet evening', '2025-03-04T20:00:00'),
  entry('Sea air again, café after', '2025-03-03T09:00:00'),
];

// Oldest first, as the mood store keeps them.
const moods = [
  new MoodEntry(null, '😀', parseIsoLocal('2025-03-01T08:00:00'), { note: 'Sea swim' }),
  new MoodEntry(null, '😢', parseIsoLocal('2025-03-02T08:00:00')),
  new MoodEntry(null, '😐', parseIsoLocal('2025-03-03T08:00:00'), { note: 'by the SEA' }),
];

/**
 * The `useState` pair stands in for the screen's open state. The wrapper objects are new on each
 * render, but the hook's memos key on the lists and versions inside them, which stay the same.
 */
const useSearch = () =>
  useJournalSearch(useState(false), { entries, version: 1 }, { entries: moods, version: 1 }, false);

describe('the journal search', () => {
  it('finds nothing while closed, even with a query left over', () => {
    const view = renderHook(useSearch);
    // The query is stored even while closed, but the hook searches an empty text until `open` is
    // true, so no words come out.
    act(() => view.result.current.setQuery('sea'));
    expect(view.result.current.resultSections).toBeNull();
    expect(view.result.current.words).toEqual([]);
  });

  it('shows the matching entries by day once open, and clears the query on close', async () => {
    const view = renderHook(useSearch);
    act(() => view.result.current.openSearch());
    act(() => view.result.current.setQuery('SEA'));
    // Results follow a deferred copy of the query; this lets the pending render finish before they
    // are read.
    await act(async () => {});
    const days = view.result.current.resultSections!;
    // 4 March is missing because "A quiet evening" has no "sea" in it.
    expect(days.map((day) => day.day)).toEqual(['2025-03-05', '2025-03-03']);
    // Mood logs by their notes, newest first.
    expect(view.result.current.moodResults).toEqual([moods[2], moods[0]]);
    // Accents and case fold: "cafe" finds "café".
    act(() => view.result.current.setQuery('cafe'));
    await act(async () => {});
    expect(view.result.current.resultSections!.flatMap((day) => day.data)).toEqual([entries[2]]);

    act(() => view.result.current.close());
    expect(view.result.current.open).toBe(false);
    expect(view.result.current.query).toBe('');
    expect(view.result.current.resultSections).toBeNull();
  });

  it('an open search with only spaces searches for nothing', () => {
    const view = renderHook(useSearch);
    act(() => view.result.current.openSearch());
    // Spaces yield no words, and no words means null, not an empty list of sections.
    act(() => view.result.current.setQuery('   '));
    expect(view.result.current.resultSections).toBeNull();
  });
});
