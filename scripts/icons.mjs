// Draws the Velmora logo and the app icons: a benzene ring with a proton-NMR trace rising through it. The
// trace is a sum of Lorentzian lines, like the app's own spectra. Writes the SVG files and renders the PNG
// icons in headless Chromium. Run with `node scripts/icons.mjs` after changing the drawing; the output is
// committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, launchFlags } from './chromium.mjs';

const GREEN = '#004826';
const PALE = '#cfe3d8';
const AMBER = '#e89b00';

/** Lines of the trace: position (0..1 across), height (0..1), half width. A doublet, a singlet, a triplet. */
const LINES = [
  [0.19, 0.36, 0.004],
  [0.26, 0.36, 0.004],
  [0.5, 1, 0.005],
  [0.68, 0.3, 0.004],
  [0.75, 0.6, 0.004],
  [0.82, 0.3, 0.004],
];

/** The trace as a path from (x0, baseline) to (x1, baseline), peaks reaching up by `height`. */
function tracePath(x0, x1, baseline, height) {
  const points = [];
  const steps = 400;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    let y = 0;
    for (const [centre, top, width] of LINES) y += top / (1 + ((t - centre) / width) ** 2);
    points.push(`${(x0 + t * (x1 - x0)).toFixed(1)} ${(baseline - Math.min(y, 1) * height).toFixed(1)}`);
  }
  return `M${points.join('L')}`;
}

/** Pointy-top hexagon around (cx, cy). */
function hexagon(cx, cy, r) {
  const corners = [];
  for (let k = 0; k < 6; k += 1) {
    const angle = (Math.PI / 3) * k - Math.PI / 2;
    corners.push(`${(cx + r * Math.cos(angle)).toFixed(1)} ${(cy + r * Math.sin(angle)).toFixed(1)}`);
  }
  return `M${corners.join('L')}Z`;
}

/** The mark on a 512 × 512 canvas; `scale` shrinks it about the centre (maskable icons keep a safe zone). */
function mark({ ring, inner, trace, scale = 1 }) {
  const transform = scale === 1 ? '' : ` transform="translate(256 256) scale(${scale}) translate(-256 -256)"`;
  return `<g${transform} fill="none" stroke-linejoin="round" stroke-linecap="round">
    <path d="${hexagon(256, 236, 150)}" stroke="${ring}" stroke-width="26"/>
    <circle cx="256" cy="236" r="82" stroke="${inner}" stroke-width="14"/>
    <path d="${tracePath(56, 456, 420, 330)}" stroke="${trace}" stroke-width="16"/>
  </g>`;
}

const svg = (body, title = 'Velmora') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512" role="img"><title>${title}</title>${body}</svg>\n`;

const onTile = (scale, radius) =>
  svg(
    `<rect width="512" height="512" rx="${radius}" fill="${GREEN}"/>${mark({ ring: '#ffffff', inner: PALE, trace: AMBER, scale })}`,
  );

const files = {
  // The login screen's logo: the mark alone on the page's own background.
  'public/assets/img/logo.svg': svg(mark({ ring: GREEN, inner: '#3d7a5a', trace: AMBER }), 'Velmora logo'),
  'public/favicon.svg': onTile(0.86, 96),
  'public/icons/icon.svg': onTile(0.86, 96),
  // Maskable: the platform cuts its own shape, so the tile fills the square and the mark stays in the middle 80 %.
  'public/icons/icon-maskable.svg': onTile(0.68, 0),
};

const pngs = [
  // The certificate's logo: the login screen's, as a picture the PDF service embeds (it takes no SVG).
  ['public/assets/img/logo.svg', 'public/assets/img/certificate-logo.png', 480],
  ['public/icons/icon.svg', 'public/icons/icon-192.png', 192],
  ['public/icons/icon.svg', 'public/icons/icon-512.png', 512],
  ['public/icons/icon-maskable.svg', 'public/icons/icon-maskable-512.png', 512],
  ['public/icons/icon.svg', 'public/icons/apple-touch-icon.png', 180],
];

mkdirSync('public/icons', { recursive: true });
for (const [path, text] of Object.entries(files)) writeFileSync(path, text);

const binary = await findChromium();
const browser = await chromium.launch({
  executablePath: binary.executablePath,
  args: launchFlags(binary),
  env: { ...process.env, ...binary.env },
});
try {
  const page = await browser.newPage();
  for (const [source, target, size] of pngs) {
    await page.setViewportSize({ width: size, height: size });
    const body = files[source].replace('width="512" height="512"', `width="${size}" height="${size}"`);
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${body}`);
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${Object.keys(files).length} drawings and ${pngs.length} pictures`);
