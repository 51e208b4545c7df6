/*
 * Exercises the mood filter with one mood on the scale and one outside it. Toggling labels changes
 * the sections, which the tests flatten from days and rows back to plain logs. Replacing the list
 * shows that the effective choice is worked out from the logs present, not just from what was
 * tapped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MoodEntry } from '../../models/MoodEntry';
import { parseIsoLocal } from '../../models/dateTime';
import { useMoodFilter } from './useMoodFilter';

const log = (mood: string, at: string) => new MoodEntry(null, mood, parseIsoLocal(at));
const happy = log('😀', '2025-03-05T08:00:00');
const party = log('🥳', '2025-03-05T09:00:00');

/**
 * The list's length serves as the version, so a rerender with a shorter list also brings a new
 * version, 2 to 1 here.
 */
const render = (entries: readonly MoodEntry[]) =>
  renderHook(
    ({ list }: { list: readonly MoodEntry[] }) => useMoodFilter(list, list.length, true, 3),
    {
      initialProps: { list: entries },
    },
  );

describe('the mood tab filter', () => {
  it('lets through only the chosen moods, and all again once they are unchosen', () => {
    const view = render([happy, party]);
    act(() => view.result.current.toggle('Happy'));
    expect(view.result.current.sections.flatMap((day) => day.data.flat())).toEqual([happy]);
    act(() => view.result.current.toggle('Happy'));
    expect(view.result.current.chosen.size).toBe(0);
    expect(view.result.current.sections[0]!.data.flat()).toHaveLength(2);
  });

  it('drops a chosen Unknown when the last log outside the scale goes', () => {
    const view = render([happy, party]);
    // 🥳 is not on the scale, so it is the log that "Unknown" lets through.
    act(() => view.result.current.toggle('Unknown'));
    expect(view.result.current.withUnknown).toBe(true);
    expect(view.result.current.sections[0]!.data.flat()).toEqual([party]);

    // The pick itself stays in the hook's state; `chosen` leaves it out because `withUnknown` has
    // turned false. Otherwise the filter would show no logs, with no "Unknown" offered to
    // unchoose.
    view.rerender({ list: [happy] });
    expect(view.result.current.withUnknown).toBe(false);
    expect(view.result.current.chosen.has('Unknown')).toBe(false);
    expect(view.result.current.sections[0]!.data.flat()).toEqual([happy]);
  });

  it('groups nothing while the moods are not wanted yet', () => {
    // With `wanted` false neither the check for unknown moods nor the grouping runs, although 🥳 is
    // in the list.
    const view = renderHook(() => useMoodFilter([happy, party], 2, false, 3));
    expect(view.result.current.sections).toEqual([]);
    expect(view.result.current.withUnknown).toBe(false);
  });
});
