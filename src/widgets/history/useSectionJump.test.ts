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
])('keeps aiming until the list stops moving: $case', ({ aims }) => {
  const list = fakeList(aims);
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  act(() => jest.advanceTimersByTime(10_000));
  expect(list.offset()).toBe(1200);
  // Every aim until the last estimate, then three that moved nothing; then it stops.
  expect(list.calls).toHaveLength(aims.length + 3);
});

it('stops after a bounded number of aims when the list never settles', () => {
  const list = fakeList(Array.from({ length: 100 }, (_, i) => i * 10));
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  act(() => jest.advanceTimersByTime(60_000));
  const made = list.calls.length;
  expect(made).toBeGreaterThan(3);
  expect(made).toBeLessThan(100);
});

it('stops aiming when the user scrolls by hand', () => {
  const list = fakeList([400, 800, 1200]);
  const jump = jumpWith(list);
  act(() => jump.jumpToSection(7));
  act(() => jump.cancelJump());
  act(() => jest.advanceTimersByTime(10_000));
  expect(list.calls).toEqual([400]);
});

it('after a failed aim at a far section, moves to the estimate and aims again', () => {
  const list = fakeList([1200]);
  const jump = jumpWith(list);
  const aimAtLocation = list.ref.current!.scrollToLocation;
  let failures = 1;
  list.ref.current!.scrollToLocation = (params) => {
    if (failures-- > 0) {
      jump.onScrollToIndexFailed({ index: 40, averageItemLength: 25 });
      return;
    }
    aimAtLocation(params);
  };
  act(() => jump.jumpToSection(7));
  act(() => jest.advanceTimersByTime(10_000));
  expect(list.offset()).toBe(1200);
});
