// A contrast scan of what is on screen, and axe-core's WCAG A and AA rules.
//
// Every visible text (and icon glyph, and the value or placeholder of a field)
// is measured against what it is actually drawn on: the boxes under its centre,
// composited from the page upwards with their opacity, so tinted panels over
// the page and translucent bars count as they are seen.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve('axe-core/axe.min.js');

/** The thresholds: every text and icon in the default themes; text and icons in high contrast. */
export const DEFAULT_MINIMUM = { text: 3, largeText: 3, icon: 3 };
export const HIGH_CONTRAST_MINIMUM = { text: 4.5, largeText: 3, icon: 3 };

/** Runs in the page: every measured text with its colours and ratio. */
function measureInPage() {
  const parse = (colour) => {
    const match = /rgba?\(([^)]+)\)/.exec(colour ?? '');
    if (!match) return null;
    const parts = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  };
  const over = (top, bottom) => {
    const a = top.a + bottom.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const mix = (t, b) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
    return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
  };
  const luminance = ({ r, g, b }) => {
    const channel = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (x, y) => {
    const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = ({ r, g, b }) =>
    '#' +
    [r, g, b]
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  const opacityOf = (element) => {
    let value = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const hidden = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return true;
      if (node.getAttribute('aria-disabled') === 'true' || node.hasAttribute('disabled')) {
        return true; // inactive controls have no contrast requirement
      }
    }
    return false;
  };
  const emojiOnly = /^[\p{Extended_Pictographic}\uFE0F\u200D\s]+$/u;

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || seen.has(parent) || node.textContent.trim() === '') continue;
    if (emojiOnly.test(node.textContent)) continue;
    seen.add(parent);
    texts.push({ element: parent, text: node.textContent.trim() });
  }
  for (const field of document.querySelectorAll('input:not([type=checkbox]), textarea')) {
    if (field.value) texts.push({ element: field, text: field.value, field: true });
    else if (field.placeholder) {
      texts.push({ element: field, text: field.placeholder, field: true, placeholder: true });
    }
  }

  // Boxes that let taps through still paint: hit-testing must see them all.
  const sheet = document.createElement('style');
  // Two id selectors outweigh the class rules that set pointer-events.
  sheet.textContent = '*:not(#_a):not(#_b) { pointer-events: auto !important; }';
  document.head.appendChild(sheet);
  const results = [];
  for (const { element, text, field, placeholder } of texts) {
    const range = document.createRange();
    if (!field) range.selectNodeContents(element);
    const rect = (field ? element : range).getClientRects()[0];
    if (!rect || rect.width < 1 || rect.height < 1) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + Math.min(rect.height / 2, 12);
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    if (hidden(element)) continue;
    const opacity = opacityOf(element);
    if (opacity < 0.05) continue;

    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex((box) => box === element || box.contains(element));
    if (at < 0) continue;
    // Covered by a painted box that is not part of it (a dialog's scrim, another page): not seen.
    const paints = (box) => {
      const fill = parse(getComputedStyle(box).backgroundColor);
      return box.tagName === 'IMG' || (fill !== null && fill.a > 0);
    };
    if (stack.slice(0, at).some((box) => !element.contains(box) && paints(box))) continue;
    let background = { r: 255, g: 255, b: 255, a: 1 };
    let overImage = false;
    for (const box of stack.slice(at).reverse()) {
      const style = getComputedStyle(box);
      if (box.tagName === 'IMG' || (style.backgroundImage && style.backgroundImage !== 'none')) {
        overImage = true;
      }
      const fill = parse(style.backgroundColor);
      if (fill && fill.a > 0)
        background = over({ ...fill, a: fill.a * opacityOf(box) }, background);
    }
    if (overImage) continue;

    const style = getComputedStyle(element);
    const colour = parse(
      placeholder ? getComputedStyle(element, '::placeholder').color : style.color,
    );
    if (!colour) continue;
    const foreground = over({ ...colour, a: colour.a * opacity }, background);
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    const icon = /material/i.test(style.fontFamily);
    results.push({
      text: text.slice(0, 60),
      kind: icon ? 'icon' : size >= 24 || (size >= 18.66 && weight >= 700) ? 'largeText' : 'text',
      foreground: hex(foreground),
      background: hex(background),
      ratio: Math.round(ratio(foreground, background) * 100) / 100,
    });
  }
  sheet.remove();
  return results;
}

/**
 * Every text, icon glyph and field text on screen with its colours, kind and contrast ratio.
 * @returns {Promise<{ text: string, kind: 'text' | 'largeText' | 'icon', foreground: string, background: string, ratio: number }[]>}
 */
export const measureContrast = (page) => page.evaluate(measureInPage);

/** The measured items below their threshold in `minimum`, as lines; empty when all pass. */
export function belowMinimum(measured, minimum, where) {
  return measured
    .filter((item) => item.ratio < minimum[item.kind])
    .map(
      (item) =>
        `${where}: "${item.text}" (${item.kind}) ${item.foreground} on ${item.background} ` +
        `is ${item.ratio}:1, needs ${minimum[item.kind]}:1`,
    );
}

/** axe-core's WCAG 2.x A and AA violations, as lines. */
export async function axeViolations(page, where, { colourContrast }) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  const violations = await page.evaluate(async (withContrast) => {
    // Experimental rules are left out, as axe-core's own default run does.
    const experimental = window.axe.getRules(['experimental']).map((rule) => rule.ruleId);
    const rules = Object.fromEntries(experimental.map((id) => [id, { enabled: false }]));
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { ...rules, 'color-contrast': { enabled: withContrast } },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
    }));
  }, colourContrast);
  return violations.map(
    (v) => `${where}: axe ${v.id} (${v.help}):\n      ${v.nodes.join('\n      ')}`,
  );
}

/** Runs in the page: every visible control smaller than 48 × 48 CSS pixels (one pixel is one dp). */
function smallTargetsInPage() {
  const selector =
    'button, a[href], input, textarea, [role="button"], [role="switch"], [role="checkbox"], ' +
    '[role="radio"], [role="tab"], [role="menuitem"], [role="link"], [tabindex="0"]';
  const small = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if (element.matches('[aria-disabled="true"], :disabled')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) {
      continue;
    }
    // A settings switch sits in a larger box whose taps reach its row, which toggles it.
    const target = element.closest('[data-testid="switch-target"]') ?? element;
    const box = target.getBoundingClientRect();
    if (box.width < 47.5 || box.height < 47.5) {
      const name =
        element.getAttribute('aria-label') ||
        element.textContent.trim().slice(0, 40) ||
        element.tagName;
      small.push(`"${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
  }
  return small;
}

/** Controls on screen below 48 × 48 dp, as lines. */
export async function smallTouchTargets(page, where) {
  const small = await page.evaluate(smallTargetsInPage);
  return small.map((item) => `${where}: control ${item}, needs 48 × 48`);
}
