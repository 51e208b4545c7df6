// Checks of how texts fit at large text sizes, run in the page: a word
// broken inside across lines, a text running out of its box or off the
// screen sideways, a text cut off by a box that hides what overflows it, a
// text cut short (ellipsis or a line limit), and texts drawn over one another.
import type { Page } from '@playwright/test';

/** A fault found in the page: its kind, the text's start, and what was measured. */
export type TextFault = {
  kind: 'broken word' | 'runs out' | 'cut off' | 'cut short' | 'overlap';
  text: string;
  detail: string;
};

/** Runs in the page: the faults of every text that can be seen now. */
function textFaultsInPage(): TextFault[] {
  const faults: TextFault[] = [];
  const TOLERANCE = 1.5;
  // Boxes that let taps through still cover what is under them.
  const sheet = document.createElement('style');
  sheet.textContent = '*:not(#_a):not(#_b) { pointer-events: auto !important; }';
  document.head.appendChild(sheet);
  const isIcon = (element: Element) => /material/i.test(getComputedStyle(element).fontFamily);
  const shown = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (Number(style.opacity) < 0.05) return false;
      if (node.getAttribute('aria-hidden') === 'true' && node !== element) return false;
    }
    return true;
  };
  const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((element) => {
    const rect = element.getBoundingClientRect();
    return (
      (element.textContent ?? '').trim() !== '' &&
      !isIcon(element) &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.top < innerHeight &&
      rect.right > 0 &&
      rect.left < innerWidth &&
      shown(element)
    );
  });
  // Only what is seen: a text under a dialog's scrim or a message bar is not.
  const paints = (box: Element) => {
    const style = getComputedStyle(box);
    const fill = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
    const alpha = fill ? (fill[1]!.split(/[\s,/]+/).map(Number)[3] ?? 1) : 0;
    return box.tagName === 'IMG' || alpha > 0;
  };
  const framed = (box: Element) => {
    const style = getComputedStyle(box);
    return (
      paints(box) || parseFloat(style.borderLeftWidth) > 0 || parseFloat(style.borderTopWidth) > 0
    );
  };
  const seen = texts.filter((element) => {
    const rect = element.getBoundingClientRect();
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + Math.min(rect.height / 2, 10), 0), innerHeight - 1);
    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex((box) => box === element || box.contains(element));
    return at >= 0 && !stack.slice(0, at).some((box) => !element.contains(box) && paints(box));
  });
  const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 48);
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });

  for (const element of seen) {
    const style = getComputedStyle(element);
    const text = label(element);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const ellipsis =
      style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
    if (ellipsis || (clamped && element.scrollHeight > element.clientHeight + 1)) {
      faults.push({ kind: 'cut short', text, detail: ellipsis ? 'ellipsis' : 'line limit' });
      continue;
    }

    // A word whose letters lie on more than one line was broken inside.
    // The glyphs' extent leaves out spaces, which may hang past a line's end.
    const glyphs: DOMRect[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (isIcon(node.parentElement!)) continue;
      for (const part of segmenter.segment(node.nodeValue ?? '')) {
        if (!/\S/.test(part.segment)) continue;
        const range = document.createRange();
        range.setStart(node, part.index);
        range.setEnd(node, part.index + part.segment.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        glyphs.push(...rects);
        if (!part.isWordLike || part.segment.length < 2) continue;
        const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
        if (lines.size > 1) {
          faults.push({
            kind: 'broken word',
            text,
            detail: `"${part.segment}" over ${lines.size} lines`,
          });
        }
      }
    }

    // Out of a box that is drawn (a card, a button, a chip) or that hides
    // what overflows it, or off the screen sideways; a box that scrolls
    // holds what it scrolls to.
    if (glyphs.length === 0) continue;
    const left = Math.min(...glyphs.map((r) => r.left));
    const right = Math.max(...glyphs.map((r) => r.right));
    const top = Math.min(...glyphs.map((r) => r.top));
    const bottom = Math.max(...glyphs.map((r) => r.bottom));
    let sideways = true;
    let upDown = true;
    let reported = false;
    const own = element.getBoundingClientRect();
    if (left < own.left - TOLERANCE || right > own.right + TOLERANCE) {
      const by = Math.max(own.left - left, right - own.right);
      faults.push({ kind: 'runs out', text, detail: `of its own box by ${by.toFixed(1)} px` });
      reported = true;
    }
    for (let box = element.parentElement; box && !reported; box = box.parentElement) {
      if (box === document.body) break;
      const boxStyle = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      const out = {
        sideways: sideways && (left < edge.left - TOLERANCE || right > edge.right + TOLERANCE),
        'at the top or bottom':
          upDown && (top < edge.top - TOLERANCE || bottom > edge.bottom + TOLERANCE),
      };
      const overflow = { sideways: boxStyle.overflowX, 'at the top or bottom': boxStyle.overflowY };
      for (const axis of ['sideways', 'at the top or bottom'] as const) {
        if (!out[axis] || scrolls(overflow[axis]) || reported) continue;
        if (clips(overflow[axis])) {
          faults.push({
            kind: 'cut off',
            text,
            detail: `${axis} by a box that hides its overflow`,
          });
          reported = true;
        } else if (framed(box)) {
          faults.push({ kind: 'runs out', text, detail: `${axis} of its drawn box` });
          reported = true;
        }
      }
      if (scrolls(boxStyle.overflowX)) sideways = false;
      if (scrolls(boxStyle.overflowY)) upDown = false;
      if (!sideways && !upDown) break;
    }
    if (!reported && sideways && (left < -TOLERANCE || right > innerWidth + TOLERANCE)) {
      faults.push({ kind: 'runs out', text, detail: 'off the screen sideways' });
    }
  }

  // The part of a text its scrolling boxes show: what scrolls out of view is not drawn over anything.
  const shownRect = (element: Element) => {
    const rect = element.getBoundingClientRect();
    let { left, top, right, bottom } = rect;
    for (let box = element.parentElement; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
      const edge = box.getBoundingClientRect();
      left = Math.max(left, edge.left);
      top = Math.max(top, edge.top);
      right = Math.min(right, edge.right);
      bottom = Math.min(bottom, edge.bottom);
    }
    return { left, top, right, bottom };
  };
  // Two texts over one another (a text and the copy of it that only sizes its box are not).
  for (let i = 0; i < seen.length; i++) {
    const a = shownRect(seen[i]!);
    for (let j = i + 1; j < seen.length; j++) {
      if (seen[i]!.contains(seen[j]!) || seen[j]!.contains(seen[i]!)) continue;
      const b = shownRect(seen[j]!);
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 4 && h > 4) {
        faults.push({ kind: 'overlap', text: label(seen[i]!), detail: `"${label(seen[j]!)}"` });
      }
    }
  }
  sheet.remove();
  return faults;
}

/** The text faults of what is on screen now. */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(textFaultsInPage);
}

/** Runs in the page: scrolls the tallest vertical scroller on screen to `step` of its screens; false past its end. */
function scrollMainTo(step: number): boolean {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return (
      /auto|scroll/.test(style.overflowY) &&
      element.scrollHeight > element.clientHeight + 1 &&
      rect.width > innerWidth / 2 &&
      rect.left >= -1 &&
      rect.right <= innerWidth + 1 &&
      rect.height > 0
    );
  });
  const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!main) return step === 0;
  const target = step * Math.max(main.clientHeight * 0.7, 100);
  if (target > main.scrollHeight - main.clientHeight + main.clientHeight * 0.7) return false;
  main.scrollTop = target;
  return true;
}

/**
 * The faults of the whole screen: the page's main scroller is stepped from
 * its top to its end, and what each step shows is checked. The page is left
 * scrolled to the top. `settle` waits for a step to be drawn; `onStep` sees
 * each step once drawn.
 */
export async function wholeScreenFaults(
  page: Page,
  settle: () => Promise<void>,
  onStep?: (step: number) => Promise<unknown>,
) {
  const found: TextFault[] = [];
  const keys = new Set<string>();
  for (let step = 0; step < 60; step++) {
    if (!(await page.evaluate(scrollMainTo, step))) break;
    await settle();
    await onStep?.(step);
    for (const fault of await textFaults(page)) {
      const key = `${fault.kind}|${fault.text}|${fault.detail}`;
      if (keys.has(key)) continue;
      keys.add(key);
      found.push(fault);
    }
  }
  await page.evaluate(scrollMainTo, 0);
  return found;
}

/** A fault as one line of a report. */
export function describeFault(where: string, fault: TextFault): string {
  return `${where}: ${fault.kind}: "${fault.text}" (${fault.detail})`;
}
