// A message bar floats over the page for a few seconds: the end of every
// page under it must scroll clear of it.
import type { Page } from '@playwright/test';

/** Runs in the page: the texts of the scrolled page still under the bar once every list is at its end. */
async function textsUnderBarAtEndInPage(barText: string): Promise<string[]> {
  const texts = () => [...document.querySelectorAll('[dir="auto"]')];
  const barLabel = texts().find((element) => (element.textContent ?? '').trim() === barText);
  if (!barLabel) return [`the bar "${barText}" had gone before the check`];
  let bar: Element = barLabel;
  while (bar.parentElement && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
    bar = bar.parentElement;
  }
  const onScreen = (rect: DOMRect) =>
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
  const under: string[] = [];
  for (const scroller of scrollers()) {
    for (const element of scroller.querySelectorAll('[dir="auto"]')) {
      const rect = element.getBoundingClientRect();
      if ((element.textContent ?? '').trim() === '' || !onScreen(rect)) continue;
      if (rect.bottom > barTop + 1 && rect.top < innerHeight) {
        under.push(`"${(element.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
  }
  return under;
}

/**
 * Scrolls every list on screen to its end while the bar showing `barText` is
 * up: the texts that still reach under the bar, as lines.
 */
export async function textsUnderBarAtEnd(page: Page, where: string, barText: string) {
  const under = await page.evaluate(textsUnderBarAtEndInPage, barText);
  return under.map((text) => `${where}: ${text} stays under the bar at the end of the page`);
}
