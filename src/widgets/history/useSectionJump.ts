import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { SectionList } from 'react-native';

const MAX_TRIES = 20;
const RETRY_MS = 50;
// Heights of cells above the target are estimates until they are drawn; a
// few more aims after the first land the heading exactly.
const SETTLING_AIMS = 3;

type ScrollToIndexFailure = { index: number; averageItemLength: number };
type Jump = { sectionIndex: number; tries: number; aims: number; failed: boolean };

/**
 * Scrolls a virtualised section list to put one section's heading at the
 * top. The list draws only the cells near what is shown, so a far section
 * first fails: the list is moved to the estimated place, which draws the
 * cells there, and the jump is aimed again.
 */
export function useSectionJump<Item, Section>(
  listRef: RefObject<SectionList<Item, Section> | null>,
) {
  const target = useRef<Jump | null>(null);

  const aim = useCallback(
    function aimAt(jump: Jump) {
      const list = listRef.current;
      if (target.current !== jump || !list) return;
      jump.failed = false;
      list.scrollToLocation({
        sectionIndex: jump.sectionIndex,
        itemIndex: 0,
        viewOffset: 0,
        viewPosition: 0,
        animated: false,
      });
      // After a failure the handler below aims again.
      if (!jump.failed && jump.aims++ < SETTLING_AIMS) {
        setTimeout(() => aimAt(jump), RETRY_MS * 2);
      }
    },
    [listRef],
  );

  const jumpToSection = useCallback(
    (sectionIndex: number) => {
      const jump: Jump = { sectionIndex, tries: 0, aims: 0, failed: false };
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
      if (++jump.tries > MAX_TRIES) {
        target.current = null;
        return;
      }
      const responder = listRef.current?.getScrollResponder() as
        { scrollTo?: (options: { y: number; animated: boolean }) => void } | null | undefined;
      responder?.scrollTo?.({ y: info.averageItemLength * info.index, animated: false });
      setTimeout(() => aim(jump), RETRY_MS);
    },
    [aim, listRef],
  );

  /** Stops aiming, for when the user scrolls by hand. */
  const cancelJump = useCallback(() => {
    target.current = null;
  }, []);

  // One object for the list's lifetime, so lists drawn from it re-render only for their own props.
  return useMemo(
    () => ({ jumpToSection, onScrollToIndexFailed, cancelJump }),
    [jumpToSection, onScrollToIndexFailed, cancelJump],
  );
}
