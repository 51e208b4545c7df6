import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, SectionList } from 'react-native';

import { afterNextPaint } from '../../platform/device/afterNextPaint';

// A far section fails to aim until the list has drawn and measured the cells
// around the estimated place; on a busy device that takes several frames, so
// the jump tries again while the measured cells reach further, and gives up
// only after this many tries in a row that brought none.
const MAX_TRIES = 20;
const RETRY_MS = 50;
// Heights of cells above the target are estimates until they are drawn, so
// each aim lands closer than the one before. The jump is aimed again until
// this many aims in a row leave the list where it was (on a slow phone the
// cells there may not have been measured yet by the next aim), at most
// MAX_AIMS times.
const QUIET_AIMS = 3;
const MAX_AIMS = 30;
const AIM_INTERVAL_MS = 100;

type ScrollToIndexFailure = {
  index: number;
  highestMeasuredFrameIndex: number;
  averageItemLength: number;
};
type Jump = {
  sectionIndex: number;
  tries: number;
  measured: number;
  aims: number;
  quiet: number;
  failed: boolean;
};

/** Calls `then` once `ms` have passed and a frame has been drawn since (a busy device draws late). */
function afterTimeAndFrame(ms: number, then: () => void) {
  setTimeout(() => void afterNextPaint().then(then), ms);
}

/**
 * Scrolls a virtualised section list to put one section's heading at the
 * top. The list draws only the cells near what is shown, so a far section
 * first fails: the list is moved to the estimated place, which draws the
 * cells there, and the jump is aimed again. Give the list `onScroll` (with
 * `scrollEventThrottle`) so that the aims can tell when the list stops moving.
 */
export function useSectionJump<Item, Section>(
  listRef: RefObject<SectionList<Item, Section> | null>,
) {
  const target = useRef<Jump | null>(null);
  const offset = useRef(0);

  const aim = useCallback(
    function aimAt(jump: Jump) {
      const list = listRef.current;
      if (target.current !== jump || !list) return;
      jump.failed = false;
      const before = offset.current;
      list.scrollToLocation({
        sectionIndex: jump.sectionIndex,
        itemIndex: 0,
        viewOffset: 0,
        viewPosition: 0,
        animated: false,
      });
      // After a failure the handler below aims again.
      if (jump.failed) return;
      afterTimeAndFrame(AIM_INTERVAL_MS, () => {
        if (target.current !== jump) return;
        jump.quiet = Math.abs(offset.current - before) < 1 ? jump.quiet + 1 : 0;
        if (jump.quiet >= QUIET_AIMS || ++jump.aims >= MAX_AIMS) target.current = null;
        else aimAt(jump);
      });
    },
    [listRef],
  );

  const jumpToSection = useCallback(
    (sectionIndex: number) => {
      const jump: Jump = {
        sectionIndex,
        tries: 0,
        measured: -1,
        aims: 0,
        quiet: 0,
        failed: false,
      };
      target.current = jump;
      aim(jump);
    },
    [aim],
  );

  const onScrollToIndexFailed = useCallback(
    (info: ScrollToIndexFailure) => {
      const jump = target.current;
      if (!jump) return;
      jump.failed = true;
      if (info.highestMeasuredFrameIndex > jump.measured) {
        jump.measured = info.highestMeasuredFrameIndex;
        jump.tries = 0;
      } else if (++jump.tries > MAX_TRIES) {
        target.current = null;
        return;
      }
      const responder = listRef.current?.getScrollResponder() as
        { scrollTo?: (options: { y: number; animated: boolean }) => void } | null | undefined;
      responder?.scrollTo?.({ y: info.averageItemLength * info.index, animated: false });
      afterTimeAndFrame(RETRY_MS, () => aim(jump));
    },
    [aim, listRef],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  /** Stops aiming, for when the user scrolls by hand. */
  const cancelJump = useCallback(() => {
    target.current = null;
  }, []);

  // One object for the list's lifetime, so lists drawn from it re-render only for their own props.
  return useMemo(
    () => ({ jumpToSection, onScrollToIndexFailed, onScroll, cancelJump }),
    [jumpToSection, onScrollToIndexFailed, onScroll, cancelJump],
  );
}
