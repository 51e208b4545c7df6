import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import { afterNextPaint } from '../../platform/device/afterNextPaint';
import { setInert } from '../inertView';

type PageRef = (view: View | null) => void;

/** The pages of a pager and which of them is shown. */
class PagerPages {
  private readonly views: (View | null)[];
  readonly refs: readonly PageRef[];

  constructor(
    count: number,
    private shown: number,
  ) {
    this.views = new Array<View | null>(count).fill(null);
    this.refs = this.views.map((_, page) => (view: View | null) => {
      this.views[page] = view;
      setInert(view, page !== this.shown);
    });
  }

  show(page: number): void {
    this.shown = page;
    this.views.forEach((view, at) => setInert(view, at !== page));
  }
}

/**
 * Refs for a pager's pages that keep those out of sight out of the keyboard's
 * focus order (a tab view hides them from screen readers itself). After a
 * switch that waits until the switch has drawn: taking a long list in or out
 * of the focus order costs the browser a frame of its own.
 */
export function useOutOfSightInert(count: number, shown: number): readonly PageRef[] {
  const [pages] = useState(() => new PagerPages(count, shown));
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) pages.show(shown);
    });
    return () => {
      live = false;
    };
  }, [pages, shown]);
  return pages.refs;
}
