/**
 * The certificate's logo as a PNG: the app's mark (public/favicon.svg: a ring in a green rounded square)
 * drawn by a small rasteriser with 4×4 supersampling, so the picture is made here and regenerates byte for byte.
 */
import { encodePng } from '../png.ts';

export const LOGO_PATH = 'public/assets/img/certificate-logo.png';
const SIZE = 240;
const VIEW = 64;
const GREEN = [0x00, 0x48, 0x26];
const HEXAGON: [number, number][] = [
  [32, 12],
  [49, 22],
  [49, 42],
  [32, 52],
  [15, 42],
  [15, 22],
];

/**
 * Clamping gives the nearest point of the inner square from 12 to 52, so only corners are rounded:
 * (1, 1) clamps to (12, 12), about 15.6 away, and falls outside.
 */
function inRoundedSquare(x: number, y: number, radius = 12): boolean {
  if (x < 0 || y < 0 || x > VIEW || y > VIEW) return false;
  const cx = Math.min(Math.max(x, radius), VIEW - radius);
  const cy = Math.min(Math.max(y, radius), VIEW - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function distanceToSegment(x: number, y: number, [ax, ay]: [number, number], [bx, by]: [number, number]) {
  // The projection onto the line, held to 0..1 so that points past an end measure to that end. The
  // two ends must differ, or this divides by zero.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

function isWhite(x: number, y: number): boolean {
  if (Math.hypot(x - 32, y - 32) <= 6) return true;
  // The modulo joins the last corner to the first. A distance of 2 on either side makes the stroke
  // 4 units wide.
  return HEXAGON.some((point, k) => distanceToSegment(x, y, point, HEXAGON[(k + 1) % HEXAGON.length]) <= 2);
}

export function renderLogo(): Buffer {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const samples = 4;
  const scale = VIEW / SIZE;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let covered = 0;
      let white = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          if (!inRoundedSquare(x, y)) continue;
          covered += 1;
          if (isWhite(x, y)) white += 1;
        }
      }
      const at = (py * SIZE + px) * 4;
      // Colour averages covered samples only, and alpha alone carries coverage, so edges do not
      // darken. With 8 of 16 samples covered and 4 white, share is 0.5, red 128 and alpha 128.
      const share = covered === 0 ? 0 : white / covered;
      for (let c = 0; c < 3; c++) rgba[at + c] = Math.round(GREEN[c] + (255 - GREEN[c]) * share);
      rgba[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}
