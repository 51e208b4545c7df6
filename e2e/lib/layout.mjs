// Layout checks for large text: texts cut short with an ellipsis, texts cut
// off by the box around them, and texts drawn over one another.

/** Runs in the page: every layout fault of the visible texts, as lines. */
function layoutFaultsInPage() {
  const faults = [];
  // Boxes that let taps through still cover what is under them.
  const sheet = document.createElement('style');
  sheet.textContent = '*:not(#_a):not(#_b) { pointer-events: auto !important; }';
  document.head.appendChild(sheet);
  const visible = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (Number(style.opacity) < 0.05) return false;
      if (node.getAttribute('aria-hidden') === 'true' && node !== element) return false;
    }
    return true;
  };
  const texts = [...document.querySelectorAll('[dir="auto"]')].filter((element) => {
    const rect = element.getBoundingClientRect();
    return (
      element.textContent.trim() !== '' &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.top < innerHeight &&
      visible(element)
    );
  });
  // Only what is seen: a text under a dialog's scrim or a message bar is not.
  const paints = (box) => {
    const fill = /rgba?\(([^)]+)\)/.exec(getComputedStyle(box).backgroundColor);
    const alpha = fill ? (fill[1].split(/[\s,/]+/).map(Number)[3] ?? 1) : 0;
    return box.tagName === 'IMG' || alpha > 0;
  };
  const seen = texts.filter((element) => {
    const rect = element.getBoundingClientRect();
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + Math.min(rect.height / 2, 10), 0), innerHeight - 1);
    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex((box) => box === element || box.contains(element));
    return at >= 0 && !stack.slice(0, at).some((box) => !element.contains(box) && paints(box));
  });
  const label = (element) => `"${element.textContent.trim().slice(0, 40)}"`;
  for (const element of seen) {
    const style = getComputedStyle(element);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    // A journal card's preview is a two-line excerpt by design; its card opens the whole entry.
    const excerpt = element.closest('[data-testid="journal-preview"]') !== null;
    if (
      (!excerpt &&
        style.textOverflow === 'ellipsis' &&
        element.scrollWidth > element.clientWidth + 1) ||
      (clamped && element.scrollHeight > element.clientHeight + 1)
    ) {
      faults.push(`${label(element)} is cut short`);
      continue;
    }
    // Cut off by a box that hides what overflows it.
    const rect = element.getBoundingClientRect();
    for (let box = element.parentElement; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
      // A scrolling box does not cut its content: it scrolls to it.
      const scrolls = (value) => value === 'auto' || value === 'scroll';
      if (scrolls(boxStyle.overflowY) || scrolls(boxStyle.overflowX)) break;
      const edge = box.getBoundingClientRect();
      if (
        rect.right > edge.right + 1 ||
        rect.bottom > edge.bottom + 1 ||
        rect.left < edge.left - 1
      ) {
        faults.push(`${label(element)} is cut off by its box`);
      }
      break;
    }
  }
  // The part of a text its scrolling boxes show: what scrolls out of view is not drawn over anything.
  const shownRect = (element) => {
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
    const a = shownRect(seen[i]);
    for (let j = i + 1; j < seen.length; j++) {
      if (seen[i].contains(seen[j]) || seen[j].contains(seen[i])) continue;
      const b = shownRect(seen[j]);
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 4 && h > 4) faults.push(`${label(seen[i])} overlaps ${label(seen[j])}`);
    }
  }
  sheet.remove();
  return faults;
}

/** The layout faults of what is on screen, as lines. */
export async function layoutFaults(page, where) {
  const faults = await page.evaluate(layoutFaultsInPage);
  return faults.map((fault) => `${where}: ${fault}`);
}

/** Runs in the page: the texts of the scrolled page still under the bar once every list is at its end. */
async function textsUnderBarAtEndInPage(barText) {
  const texts = () => [...document.querySelectorAll('[dir="auto"]')];
  const barLabel = texts().find((element) => element.textContent.trim() === barText);
  if (!barLabel) return [`the bar "${barText}" had gone before the check`];
  let bar = barLabel;
  while (bar.parentElement && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
    bar = bar.parentElement;
  }
  const onScreen = (rect) =>
    rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < innerWidth;
  const scrollers = () =>
    [...document.querySelectorAll('*')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        /auto|scroll/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        onScreen(element.getBoundingClientRect())
      );
    });
  // Twice: a long list draws more of itself as it comes near its end.
  for (let round = 0; round < 2; round++) {
    for (const scroller of scrollers()) scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const barTop = bar.getBoundingClientRect().top;
  const under = [];
  for (const scroller of scrollers()) {
    for (const element of scroller.querySelectorAll('[dir="auto"]')) {
      const rect = element.getBoundingClientRect();
      if (element.textContent.trim() === '' || !onScreen(rect)) continue;
      if (rect.bottom > barTop + 1 && rect.top < innerHeight) {
        under.push(`"${element.textContent.trim().slice(0, 40)}"`);
      }
    }
  }
  return under;
}

/**
 * Scrolls every list on screen to its end while the bar showing `barText` is
 * up: the texts that still reach under the bar, as lines.
 */
export async function textsUnderBarAtEnd(page, where, barText) {
  const under = await page.evaluate(textsUnderBarAtEndInPage, barText);
  return under.map((text) => `${where}: ${text} stays under the bar at the end of the page`);
}
