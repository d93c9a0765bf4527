// Renders an SVG drawing of ours to a PNG of the same size, in headless Chromium (transparent background).
// Usage: node tools/pictures/render-png.mjs <in.svg> <out.png>
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const [input, output] = process.argv.slice(2);
const svg = readFileSync(input, 'utf8');
const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 640);
const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 360);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width, height } });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
await page.screenshot({ path: output, omitBackground: true });
await browser.close();
