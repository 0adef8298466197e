#!/usr/bin/env node
// Draws the app icon, the notification icon and the three onboarding pictures into
// assets/images/. Each picture is an SVG rasterised by headless Chromium. The launcher icon and
// the notification icon are PNG files for the Android build; the pictures the screens show are
// WebP files at three times the largest size they are shown at, so that they stay sharp on a
// phone's screen and small to load:
//   node scripts/draw_app_images.mjs [file ...]   (only the named ones; default all)
//   env CHROMIUM_PATH, default: chromium on PATH
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './lib/chromium_path.mjs';
import { repositoryRoot } from './lib/project_paths.mjs';

/**
 * Inserted as plain text into the SVG strings below, so a change shows only after the pictures are
 * drawn again.
 */
const indigo = '#4F46E5';
const green = '#10B981';
const amber = '#F59E0B';
const blue = '#3B82F6';
const dark = '#1E293B';
const lightGrey = '#E2E8F0';
const white = '#FFFFFF';

/**
 * A fragment for an SVG's defs, used as url(#brand). An SVG that uses the name has to include the
 * fragment itself, since the id is looked up in the same page. Without gradientUnits the corners
 * are those of the painted shape's own box, so a small star runs through the whole range from
 * indigo to green just as the full background does.
 */
const brandGradient = `
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${indigo}"/><stop offset="1" stop-color="${green}"/>
  </linearGradient>`;
/**
 * The filter area reaches 20% past the shape on the left, right and top and 30% below it, because
 * the shadow is moved 10 units down and then blurred; a tighter area would cut its edge off.
 */
const softShadow = `
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
    <feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#102033" flood-opacity="0.12"/>
  </filter>`;

/** A five-pointed star centred on (cx, cy). */
function star(cx, cy, outer, fill) {
  // The ratio sets how deep the notches between the points are.
  const inner = outer * 0.45;
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so starting at minus a quarter turn puts the first point at the
    // top; each step is 36 degrees. For star(48, 40, 17) the first corner is 48.0,23.0 and the
    // next, on the inner radius of 7.65, is 52.5,33.8.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  // The outline has the same paint as the fill and round joins, which rounds off the tips. Half of
  // its width lies outside the polygon, so the star is slightly larger than `outer` suggests.
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${outer * 0.12}" stroke-linejoin="round"/>`;
}

/** A rounded speech bubble with its tail at the bottom left. */
function bubble(x, y, width, height, radius, fill, extra = '') {
  // The tail hangs 30% of the height below the box, so a caller has to leave room for it. For
  // bubble(10, 10, 76, 60, 16) the bottom is at 70 and the tail's tip at about 23.7,88, still
  // inside a 96-unit picture. `extra` goes into the tag as it stands and must be valid attributes.
  const tailX = x + width * 0.22;
  const bottom = y + height;
  return `<path d="M${x + radius},${y} H${x + width - radius} Q${x + width},${y} ${x + width},${y + radius}
    V${bottom - radius} Q${x + width},${bottom} ${x + width - radius},${bottom}
    H${tailX + height * 0.28} L${tailX - height * 0.05},${bottom + height * 0.3} L${tailX},${bottom}
    H${x + radius} Q${x},${bottom} ${x},${bottom - radius} V${y + radius} Q${x},${y} ${x + radius},${y} Z"
    fill="${fill}" ${extra}/>`;
}

/**
 * The gradient square covers the full picture without rounded corners or transparency. The star
 * takes the same gradient as the background and so looks cut out of the white bubble, though it is
 * painted on top.
 */
const appIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>${brandGradient}
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#102033" flood-opacity="0.25"/>
    </filter>
  </defs>
  <rect width="1024" height="1024" fill="url(#brand)"/>
  <circle cx="860" cy="170" r="150" fill="${white}" opacity="0.08"/>
  <circle cx="150" cy="900" r="190" fill="${white}" opacity="0.07"/>
  ${bubble(262, 282, 500, 380, 120, white, 'filter="url(#lift)"')}
  ${star(512, 468, 118, 'url(#brand)')}
</svg>`;

/**
 * Four amber stars and a grey one make a rating of four out of five. The group around the reply
 * flips x to 600 - x, so the bubble written at 90 to 350 appears at 250 to 510 with its tail on
 * the right. The reply's white stars stay outside the group and use real positions, centred on 380
 * like the flipped bubble.
 */
const receiveFeedback = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>${brandGradient}${softShadow}</defs>
  <rect width="600" height="600" fill="#EEF2FF"/>
  <circle cx="500" cy="110" r="70" fill="${white}" opacity="0.7"/>
  <circle cx="90" cy="500" r="54" fill="${white}" opacity="0.7"/>
  ${bubble(80, 120, 360, 200, 40, white, 'filter="url(#shadow)"')}
  ${[0, 1, 2, 3, 4].map((i) => star(140 + i * 60, 185, 22, i < 4 ? amber : lightGrey)).join('')}
  <rect x="120" y="238" width="250" height="16" rx="8" fill="${lightGrey}"/>
  <rect x="120" y="268" width="180" height="16" rx="8" fill="${lightGrey}"/>
  <g transform="translate(600 0) scale(-1 1)">
    ${bubble(90, 360, 260, 130, 36, 'url(#brand)', 'filter="url(#shadow)"')}
  </g>
  ${[0, 1, 2].map((i) => star(330 + i * 50, 425, 17, white)).join('')}
</svg>`;

/**
 * A bar's y is 430 minus its height, so every bar ends at 430, just above the axis at 440: height
 * 110 starts at y 320. Bars are 40 wide and 64 apart, which puts their centres at 168, 232, 296,
 * 360 and 424. The trend line and its dots use those x values, each point a little above its bar.
 * The points are written twice, for the line and for the dots, and must change together.
 */
const analyzeData = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>${softShadow}
    <linearGradient id="bar" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="${indigo}"/><stop offset="1" stop-color="${green}"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="#ECFDF5"/>
  <circle cx="510" cy="90" r="60" fill="${white}" opacity="0.7"/>
  <rect x="90" y="110" width="420" height="380" rx="36" fill="${white}" filter="url(#shadow)"/>
  <rect x="130" y="150" width="140" height="16" rx="8" fill="${dark}" opacity="0.85"/>
  <rect x="130" y="178" width="90" height="12" rx="6" fill="${lightGrey}"/>
  <line x1="130" y1="440" x2="470" y2="440" stroke="${lightGrey}" stroke-width="6" stroke-linecap="round"/>
  ${[110, 170, 140, 220, 250]
    .map(
      (h, i) =>
        `<rect x="${148 + i * 64}" y="${430 - h}" width="40" height="${h}" rx="12" fill="url(#bar)"/>`,
    )
    .join('')}
  <polyline points="168,290 232,240 296,262 360,196 424,160" fill="none" stroke="${amber}"
    stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  ${[
    [168, 290],
    [232, 240],
    [296, 262],
    [360, 196],
    [424, 160],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="10" fill="${white}" stroke="${amber}" stroke-width="6"/>`,
    )
    .join('')}
</svg>`;

const growBusiness = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>${softShadow}
    <linearGradient id="rise" gradientUnits="userSpaceOnUse" x1="90" y1="420" x2="420" y2="140">
      <stop offset="0" stop-color="${indigo}"/><stop offset="1" stop-color="${green}"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="#EFF6FF"/>
  <circle cx="500" cy="110" r="60" fill="${white}" opacity="0.7"/>
  <circle cx="90" cy="110" r="44" fill="${white}" opacity="0.7"/>
  ${[70, 130, 200]
    .map(
      (h, i) =>
        `<rect x="${80 + i * 86}" y="${480 - h}" width="60" height="${h}" rx="14" fill="${white}" filter="url(#shadow)"/>`,
    )
    .join('')}
  <path d="M90,380 C170,360 220,300 280,250 S370,180 404,156" fill="none" stroke="url(#rise)"
    stroke-width="20" stroke-linecap="round"/>
  <polygon points="446,128 384,136 420,186" fill="${green}" stroke="${green}" stroke-width="10" stroke-linejoin="round"/>
  <g transform="translate(470 330)">
    <path d="M-40,66 H40 L30,150 H-30 Z" fill="${indigo}"/>
    <rect x="-50" y="52" width="100" height="24" rx="9" fill="${blue}"/>
    <path d="M0,54 V-10" stroke="${green}" stroke-width="8" stroke-linecap="round"/>
    <path d="M0,24 C-12,-20 -56,-32 -70,-12 C-56,18 -22,28 0,24 Z" fill="${green}"/>
    <path d="M0,0 C14,-48 58,-56 72,-34 C58,-2 24,6 0,0 Z" fill="${green}" opacity="0.85"/>
  </g>
</svg>`;

// Android draws status-bar icons from their alpha channel only: white on transparent, the star
// cut out of the bubble.
const notificationIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs>
    <mask id="cut">
      <rect width="96" height="96" fill="${white}"/>
      ${star(48, 40, 17, '#000000')}
    </mask>
  </defs>
  <g mask="url(#cut)">${bubble(10, 10, 76, 60, 16, white)}</g>
</svg>`;

// The app icon is shown at 100 by 100 at most (launch gate, welcome), the slides at 200 by 200.
const webpQuality = 0.9;
/**
 * The ending of `file` decides the format written, and `file` is also the name the command line
 * accepts. `size` is the output's width and height in pixels; it may differ from the size in the
 * SVG, as for the app icon, which is drawn at 1024 and again at 300.
 */
const pictures = [
  { file: 'app_icon.png', size: 1024, svg: appIcon },
  { file: 'app_icon_shown.webp', size: 300, svg: appIcon },
  { file: 'notification_icon.png', size: 96, svg: notificationIcon },
  { file: 'ob1.webp', size: 600, svg: receiveFeedback },
  { file: 'ob2.webp', size: 600, svg: analyzeData },
  { file: 'ob3.webp', size: 600, svg: growBusiness },
];

/** The SVG drawn at `size` pixels square, whatever size it was written for. */
function atSize(svg, size) {
  // Only the opening svg tag is changed, as the pattern cannot cross a ">" and replaces one match.
  // It needs width and height side by side, in that order and as whole numbers; otherwise the text
  // comes back unchanged. The viewBox stays, so the drawing scales: at 300 the app icon's 1024
  // units fill 300 pixels.
  return svg.replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    `<svg$1 width="${size}" height="${size}"`,
  );
}

/** The PNG as WebP, encoded by the browser. */
async function toWebp(page, png) {
  // The callback runs inside the page and cannot see this module's variables, so the picture and
  // the quality are passed as arguments. They have to be serialisable, hence base64 text in both
  // directions.
  const encoded = await page.evaluate(
    async ([source, quality]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      // Until decoding has finished the image has no natural size to copy and nothing to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      // A canvas starts at 300 by 150; taking the image's own size copies it pixel for pixel.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      // A data URL is a header, a comma and the base64 data; only the data is returned.
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    [png.toString('base64'), webpQuality],
  );
  return Buffer.from(encoded, 'base64');
}

/**
 * One browser serves all pictures. It starts before the try block, so when Chromium is not found
 * or does not launch there is nothing to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const requested = process.argv.slice(2);
  // Names must equal a table entry's `file`, ending included. The pictures are drawn in the
  // table's order, not in that of the arguments.
  const chosen = pictures.filter(({ file }) => requested.length === 0 || requested.includes(file));
  for (const { file, size, svg } of chosen) {
    // With the viewport as large as the picture, the whole SVG is visible and one SVG pixel
    // becomes one pixel of the file.
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    // The browser's default body margin would push the picture partly out of the viewport.
    await page.setContent(`<html><body style="margin:0">${atSize(svg, size)}</body></html>`);
    // Without omitBackground the page's white would fill the transparent parts, and the
    // notification icon would lose its shape.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const path = resolve(repositoryRoot, 'assets', 'images', file);
    // The WebP encoding runs in this page, so the page may be closed only afterwards.
    await writeFile(path, file.endsWith('.webp') ? await toWebp(page, png) : png);
    await page.close();
    console.log(`wrote ${path}`);
  }
} finally {
  // Also runs when a picture fails, so that no Chromium process is left behind.
  await browser.close();
}
