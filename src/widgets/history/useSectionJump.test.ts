import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, SectionList } from 'react-native';

import { useSectionJump } from './useSectionJump';

type Jump = ReturnType<typeof useSectionJump>;

/**
 * A list whose aim at a section lands at `aims[n]` on the n-th call (the
 * estimates of the cells above it closing in), then at the last value; the
 * scroll event comes a frame later, as on a device.
 */
function fakeList(aims: number[]) {
  const calls: number[] = [];
  let jump: Jump | null = null;
  let offset = 0;
  const scrollTo = (y: number) => {
    offset = y;
    setTimeout(() => {
      jump?.onScroll({
        nativeEvent: { contentOffset: { x: 0, y } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    }, 16);
  };
  const list = {
    scrollToLocation: () => {
      const y = aims[Math.min(calls.length, aims.length - 1)]!;
      calls.push(y);
      scrollTo(y);
    },
    getScrollResponder: () => ({ scrollTo: ({ y }: { y: number }) => scrollTo(y) }),
  };
  return {
    ref: { current: list as unknown as SectionList<unknown, unknown> },
    calls,
    offset: () => offset,
    attach: (value: Jump) => (jump = value),
  };
}

function jumpWith(list: ReturnType<typeof fakeList>) {
  const { result } = renderHook(() => useSectionJump(list.ref));
  list.attach(result.current);
  return result.current;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  { case: 'lands at once', aims: [1200] },
  { case: 'closes in over several aims', aims: [400, 800, 1000, 1100, 1150, 1180, 1195, 1200] },
])('keeps aiming until the list stops moving: $case', async ({ aims }) => {
  const list = fakeList(aims);
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(list.offset()).toBe(1200);
  // Every aim until the last estimate, then three that moved nothing; then it stops.
  expect(list.calls).toHaveLength(aims.length + 3);
});

it('stops after a bounded number of aims when the list never settles', async () => {
  const list = fakeList(Array.from({ length: 100 }, (_, i) => i * 10));
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  const made = list.calls.length;
  expect(made).toBeGreaterThan(3);
  expect(made).toBeLessThan(100);
});

it('stops aiming when the user scrolls by hand', async () => {
  const list = fakeList([400, 800, 1200]);
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  act(() => jump.cancelJump());
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(list.calls).toEqual([400]);
});

/**
 * A list on which aims at a far section fail while its measured cells fall
 * short: `measuredAfter[n]` is the highest measured index at the n-th failed
 * aim; once it reaches the target, the aim lands.
 */
function farSection(list: ReturnType<typeof fakeList>, jump: Jump, measuredAfter: number[]) {
  const aimAtLocation = list.ref.current!.scrollToLocation;
  const target = 40;
  let failures = 0;
  list.ref.current!.scrollToLocation = (params) => {
    const measured = measuredAfter[Math.min(failures, measuredAfter.length - 1)]!;
    if (measured < target) {
      failures++;
      jump.onScrollToIndexFailed({
        index: target,
        highestMeasuredFrameIndex: measured,
        averageItemLength: 25,
      });
      return;
    }
    aimAtLocation(params);
  };
  return { failures: () => failures };
}

it.each([
  { case: 'measured at the first retry', measured: [10, 40] },
  // A busy device: many retries measure nothing more, then the cells come.
  {
    case: 'measured slowly, with long waits between',
    measured: [10, ...Array<number>(15).fill(10), 20, ...Array<number>(15).fill(20), 40],
  },
])('a far section is reached once the list has measured that far: $case', async ({ measured }) => {
  const list = fakeList([1200]);
  const jump = jumpWith(list);
  farSection(list, jump, measured);
  act(() => jump.jumpToSection(7));
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(list.offset()).toBe(1200);
});

it('gives up on a far section when retries in a row measure nothing more', async () => {
  const list = fakeList([1200]);
  const jump = jumpWith(list);
  const far = farSection(list, jump, [10]);
  act(() => jump.jumpToSection(7));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  const tried = far.failures();
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(far.failures()).toBe(tried);
  expect(tried).toBeGreaterThan(5);
  expect(list.calls).toEqual([]);
});
