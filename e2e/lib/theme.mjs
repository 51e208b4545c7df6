// Page-colour checks shared by the browser flows.

export const LIGHT_PAGE_BACKGROUND = 'rgb(245, 247, 250)';
export const DARK_PAGE_BACKGROUND = 'rgb(18, 18, 18)';

/** The colour of the nearest opaque box behind the element. */
export function backgroundBehind(locator) {
  return locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

/** Waits up to 3 s (the theme change is animated) for the page colour behind `locator`. */
export async function expectBackground(page, locator, wanted, expect, where) {
  const deadline = Date.now() + 3_000;
  let colour = await backgroundBehind(locator);
  while (colour !== wanted && Date.now() < deadline) {
    await page.waitForTimeout(100);
    colour = await backgroundBehind(locator);
  }
  expect(colour === wanted, `${where}: page background is ${colour}, expected ${wanted}`);
}
