// Draws the app's pictures as SVG and renders them to PNG/JPEG with headless
// Chromium, so every picture shipped in assets/images is made from this file.
//
//   node scripts/draw-images.mjs            (writes assets/images/*)
//   CHROMIUM_PATH=/path/to/chromium node scripts/draw-images.mjs
//
// Add SVG_DIR=/some/dir to also keep the SVG sources for inspection.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.js';

/**
 * Resolved from this module's own URL (scripts/ and then one level up), so the pictures land in
 * the project's assets/images whichever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');

/**
 * Serves as both the logo's ground and its water colour: the stream is painted in the ground's
 * blue, which makes it look cut out of the white leaf. A different ground needs the same change in
 * `water`.
 */
const BRAND_BLUE = '#5D9CEC';

// ---------------------------------------------------------------------------
// The mark: a leaf with a brook flowing through it, drawn in a 100×100 box.
// `leaf` fills the leaf, `water` draws the stream cut out of it.

function brookLeaf({ leaf, water, id }) {
  // Used twice below, as the fill and as the clip for the water, so the stream ends exactly at the
  // leaf's edge. The tip is at (50, 10) and the base at (50, 90) before turning.
  const leafPath =
    'M50 10 C69 23 78 41 76 59 C74 75 63 86 50 90 C37 86 26 75 24 59 C22 41 31 23 50 10 Z';
  // Tilts the leaf 32° clockwise, moving its tip from (50, 10) to about (72, 16). The clip path
  // and the vein take the same turn to stay aligned with the leaf, while the two streams are left
  // unturned so that the water runs level.
  const turn = 'rotate(32 50 52)';
  // The streams are drawn from x = 4 to 96, wider than the leaf, and rely on the clip to trim
  // them. `id` has to differ between marks placed in one SVG, because the clip is looked up by
  // that name. The stem sits outside the clipped group, as it reaches below the leaf.
  return `
    <defs>
      <clipPath id="${id}-clip"><path d="${leafPath}" transform="${turn}"/></clipPath>
    </defs>
    <g transform="${turn}">
      <path d="${leafPath}" fill="${leaf}"/>
      <path d="M50 89 C50 93 49 97 46 101" fill="none" stroke="${leaf}" stroke-width="4.5"
        stroke-linecap="round"/>
    </g>
    <g clip-path="url(#${id}-clip)" fill="none" stroke="${water}" stroke-linecap="round">
      <path d="M50 84 C49 62 49 40 50 20" transform="${turn}" stroke-width="2.6" opacity="0.6"/>
      <path d="M4 62 C20 53 32 71 48 62 S76 53 96 62" stroke-width="6"/>
      <path d="M4 75 C20 66 32 84 48 75 S76 66 96 75" stroke-width="4" opacity="0.7"/>
    </g>`;
}

// ---------------------------------------------------------------------------
// Pictures

function logoSvg(size, markScale = 0.62) {
  // `size` sets only the pixel size; the drawing stays in the 100-unit box. The three transforms
  // scale about the centre (50, 50) instead of the corner: at 0.62 the 80-unit leaf becomes 49.6
  // units long and stays centred.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${BRAND_BLUE}"/>
  <g transform="translate(50 50) scale(${markScale}) translate(-50 -50)">
    ${brookLeaf({ leaf: '#FFFFFF', water: BRAND_BLUE, id: 'logo' })}
  </g>
</svg>`;
}

/** The launcher icon: the logo filling the square. */
const iconSvg = (size) => logoSvg(size);

/** Android's adaptive-icon foreground: the mark alone inside the central safe zone. */
function adaptiveIconSvg(size) {
  // Has no background rectangle, so everything around the mark stays transparent once rendered.
  // Scaling by 0.5 maps the 100-unit box onto 25 to 75, which leaves a wide margin for the
  // launcher's own mask to crop.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <g transform="translate(50 50) scale(0.5) translate(-50 -50)">
    ${brookLeaf({ leaf: '#FFFFFF', water: BRAND_BLUE, id: 'adaptive' })}
  </g>
</svg>`;
}

/** Status-bar icon: white on transparent; Android uses only its alpha. */
function notificationIconSvg(size) {
  // The water has to be a real hole here, since white painted on white would vanish from the
  // alpha. The mask keeps what is white and drops what is black, so the black streams cut through
  // the solid white mark; those with opacity below 1 cut only partly. Both copies need the same
  // 0.9 scale, or the cut would shift against the leaf.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <mask id="cut">
      <rect width="100" height="100" fill="#FFFFFF"/>
      <g transform="translate(50 50) scale(0.9) translate(-50 -50)">
        ${brookLeaf({ leaf: '#FFFFFF', water: '#000000', id: 'note' })}
      </g>
    </mask>
  </defs>
  <g mask="url(#cut)">
    <g transform="translate(50 50) scale(0.9) translate(-50 -50)">
      ${brookLeaf({ leaf: '#FFFFFF', water: '#FFFFFF', id: 'note-fill' })}
    </g>
  </g>
</svg>`;
}

/**
 * The circle of radius 256 just touches the sides of the 512 box, leaving the corners transparent,
 * and it also trims the shoulders, which run down to y = 512. The gradients span each shape's own
 * bounds, so head and shoulders both go from light to brand blue.
 */
function avatarSvg(size) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#EAF2FD"/>
      <stop offset="1" stop-color="#CFE1F9"/>
    </linearGradient>
    <linearGradient id="person" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8DBAF3"/>
      <stop offset="1" stop-color="${BRAND_BLUE}"/>
    </linearGradient>
    <clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="512" height="512" fill="url(#bg)"/>
    <circle cx="256" cy="206" r="92" fill="url(#person)"/>
    <path d="M84 512 C84 392 160 326 256 326 C352 326 428 392 428 512 Z" fill="url(#person)"/>
  </g>
</svg>`;
}

/**
 * A seated figure in a meditation pose, its base at (0, 0) and about 290 units
 * tall: head, body, arms resting on crossed legs.
 */
function meditatingFigure(fill) {
  // Drawn upwards from the base, so y values are negative, and mirrored around x = 0; the caller
  // places it with a single translate. The arms are thick round-capped strokes in the same colour
  // as the body, which lets the overlapping parts merge into one silhouette.
  return `
  <g fill="${fill}">
    <circle cx="0" cy="-258" r="38"/>
    <ellipse cx="0" cy="-300" rx="18" ry="14"/>
    <path d="M-14 -228 L14 -228 L17 -210 L-17 -210 Z"/>
    <path d="M0 -220 C40 -220 64 -206 68 -176 C72 -140 60 -110 62 -70 L-62 -70
      C-60 -110 -72 -140 -68 -176 C-64 -206 -40 -220 0 -220 Z"/>
    <path d="M-150 -26 C-154 -64 -96 -84 -36 -70 C-14 -66 14 -66 36 -70 C96 -84 154 -64 150 -26
      C148 -2 100 6 40 -6 C16 -10 -16 -10 -40 -6 C-100 6 -148 -2 -150 -26 Z"/>
  </g>
  <g fill="none" stroke="${fill}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-56 -190 C-80 -160 -92 -120 -96 -96 C-100 -76 -110 -64 -120 -56"/>
    <path d="M56 -190 C80 -160 92 -120 96 -96 C100 -76 110 -64 120 -56"/>
  </g>
  <circle cx="-124" cy="-52" r="15" fill="${fill}"/>
  <circle cx="124" cy="-52" r="15" fill="${fill}"/>`;
}

/**
 * Other sizes scale the 1080×1920 scene to cover the frame and crop the overflow evenly. At
 * 1080×1080, for example, only the rows from y = 420 to 1500 would show.
 */
function meditationSvg(width, height) {
  // Built for 1080×1920; the horizon sits a little above the middle so the
  // figure stays between the word mark at the top and the texts at the bottom.
  const stars = [
    [140, 210, 2.2],
    [310, 120, 1.6],
    [460, 260, 1.8],
    [700, 150, 2.4],
    [880, 300, 1.7],
    [980, 140, 1.5],
    [230, 420, 1.4],
    [820, 470, 1.6],
    [600, 380, 1.3],
    [60, 560, 1.5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.7"/>`)
    .join('');
  // Shapes are painted back to front. The group moved up by 110 holds the sun, hills, lake, ground
  // and figure, so they keep their places relative to each other; the figure's base at 1402 ends
  // up at 1292. The ground is drawn down to y = 2040 so that after the shift it still reaches
  // 1930, past the bottom edge at 1920.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1080 1920"
  preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2E3F7A"/>
      <stop offset="0.28" stop-color="#5A6CB4"/>
      <stop offset="0.42" stop-color="#A58FC8"/>
      <stop offset="0.53" stop-color="#E3A9B6"/>
      <stop offset="0.61" stop-color="#F5C9A8"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF4DF" stop-opacity="1"/>
      <stop offset="0.35" stop-color="#FFE2BF" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#FFD6B0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F2C3AE"/>
      <stop offset="1" stop-color="#9C8CC6"/>
    </linearGradient>
    <linearGradient id="brook" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#EBC1B6"/>
      <stop offset="0.5" stop-color="#9BA6DA"/>
      <stop offset="1" stop-color="#6E7CC0"/>
    </linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3E4682"/>
      <stop offset="1" stop-color="#232953"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-50%" width="140%" height="200%">
      <feGaussianBlur stdDeviation="18"/>
    </filter>
  </defs>

  <rect width="1080" height="1920" fill="url(#sky)"/>
  ${stars}
  <g filter="url(#soft)" fill="#FFFFFF">
    <ellipse cx="250" cy="700" rx="220" ry="34" opacity="0.22"/>
    <ellipse cx="820" cy="780" rx="260" ry="30" opacity="0.18"/>
    <ellipse cx="560" cy="600" rx="160" ry="22" opacity="0.14"/>
  </g>
  <g transform="translate(0 -110)">
  <circle cx="540" cy="1075" r="360" fill="url(#sun)"/>
  <circle cx="540" cy="1075" r="108" fill="#FFF3E0" opacity="0.96"/>

  <path d="M0 1070 C130 1000 250 985 350 1030 C430 1068 470 1118 545 1126 C620 1120 660 1070 740 1030
    C840 985 960 1000 1080 1060 L1080 1260 L0 1260 Z" fill="#B497C9"/>
  <path d="M0 1175 C150 1130 270 1150 390 1185 C460 1204 500 1210 560 1208 C660 1204 760 1150 880 1150
    C960 1150 1030 1165 1080 1180 L1080 1300 L0 1300 Z" fill="#8D80BE"/>
  <rect x="0" y="1225" width="1080" height="120" fill="url(#lake)"/>
  <g fill="#FFF3E0" opacity="0.55">
    <rect x="470" y="1240" width="140" height="5" rx="2.5"/>
    <rect x="495" y="1262" width="90" height="4" rx="2"/>
    <rect x="515" y="1282" width="50" height="3" rx="1.5"/>
  </g>
  <path d="M0 1292 C110 1272 240 1300 370 1392 L0 1420 Z" fill="#6C6BAE"/>
  <path d="M1080 1282 C960 1266 840 1300 720 1386 L1080 1420 Z" fill="#6C6BAE"/>

  <path d="M0 1400 C160 1350 300 1370 420 1392 C480 1402 600 1402 660 1392 C780 1372 920 1340 1080 1380
    L1080 2040 L0 2040 Z" fill="url(#front)"/>
  <path d="M530 1398 C522 1470 470 1520 478 1592 C490 1672 612 1712 598 1800 C592 1850 566 1890 546 1920
    L526 2040 L700 2040 L676 1920 C702 1880 730 1830 722 1778 C708 1694 580 1660 570 1598 C562 1530 584 1462 556 1398 Z"
    fill="url(#brook)" opacity="0.6"/>
  <g fill="none" stroke="#FFF3E0" stroke-linecap="round" opacity="0.35" stroke-width="4">
    <path d="M500 1560 C510 1575 526 1585 540 1590"/>
    <path d="M600 1720 C620 1735 640 1748 660 1752"/>
    <path d="M610 1860 C626 1868 640 1872 654 1872"/>
  </g>

  <g transform="translate(540 1402)">${meditatingFigure('#1F2450')}</g>
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------
// Rendering

const pictures = [
  { file: 'logo.png', size: [512, 512], svg: () => logoSvg(512, 0.7) },
  { file: 'icon.png', size: [1024, 1024], svg: () => iconSvg(1024) },
  {
    file: 'adaptive-icon.png',
    size: [1024, 1024],
    // The number passed here has to agree with `size`: the SVG takes its dimensions from the
    // argument, while the viewport and the screenshot's clip come from `size`.
    svg: () => adaptiveIconSvg(1024),
    transparent: true,
  },
  { file: 'favicon.png', size: [48, 48], svg: () => logoSvg(48, 0.82) },
  {
    file: 'notification-icon.png',
    size: [96, 96],
    // Without `transparent` the page's white would fill the square, and an icon read by its alpha
    // alone would show as a solid block.
    svg: () => notificationIconSvg(96),
    transparent: true,
  },
  { file: 'avatar.png', size: [512, 512], svg: () => avatarSvg(512), transparent: true },
  {
    file: 'onboarding_meditation.jpg',
    size: [1080, 1920],
    // `jpegQuality` is what selects JPEG output. The format has no alpha channel, which costs
    // nothing here because the sky covers the whole frame.
    svg: () => meditationSvg(1080, 1920),
    jpegQuality: 80,
  },
];

/**
 * Draws the pictures one after another in a single browser. The first failure stops the run,
 * leaving the files already written in place.
 */
async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  // Starts after the launch, so the cleanup below has a browser to close whenever it runs.
  try {
    const svgDir = process.env.SVG_DIR;
    if (svgDir) fs.mkdirSync(svgDir, { recursive: true });
    for (const picture of pictures) {
      const [width, height] = picture.size;
      const svg = picture.svg();
      // Keeps the full picture name, giving logo.png.svg, and is written before rendering so the
      // source is there to inspect even if the screenshot fails.
      if (svgDir) fs.writeFileSync(path.join(svgDir, `${picture.file}.svg`), svg);
      // With a scale factor of 1, one CSS pixel is one image pixel: the 48×48 favicon viewport
      // gives a 48×48 file.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      // The browser's default body margin would push the picture off (0, 0), and the clip would
      // then cut its right and bottom edges.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = path.join(outDir, picture.file);
      // `omitBackground` removes only the browser's default white, which is why the body above is
      // transparent too. `quality` is passed for JPEG alone, as it does not apply to PNG.
      await page.screenshot({
        path: target,
        clip: { x: 0, y: 0, width, height },
        omitBackground: Boolean(picture.transparent),
        ...(picture.jpegQuality ? { type: 'jpeg', quality: picture.jpegQuality } : { type: 'png' }),
      });
      await page.close();
      console.log(`${picture.file} ${width}×${height} ${fs.statSync(target).size} bytes`);
    }
  } finally {
    // Runs after a failed picture as well, so no Chromium process is left behind.
    await browser.close();
  }
}

// A rejection here is not caught, so Node prints it and exits with a failure code.
await main();
