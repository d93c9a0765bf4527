/**
 * A PNG is checked before it reaches the renderer, which would inflate it whole: a few hundred bytes can
 * inflate to gigabytes (a decompression bomb), and the rendering thread's heap limit does not cover buffers.
 * The header gives the exact size of the decoded pixel rows, so that size is bounded first, and the pixel data
 * is then inflated with that size as a hard limit; a picture whose structure or data is broken is refused.
 */
import { promisify } from 'node:util';
import { crc32, inflate } from 'node:zlib';

const inflateAsync = promisify(inflate);

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels per colour type, and the bit depths each allows. */
const COLOUR_TYPES: Record<number, { channels: number; depths: readonly number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** Adam7 passes: first column, first row, column step, row step. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

export class PngError extends Error {}

export interface PngLimits {
  /** Width and height in pixels. */
  maxSide: number;
  /** Bytes of the decoded pixel rows (filter bytes included). */
  maxDecodedBytes: number;
}

export interface PngLayout {
  width: number;
  height: number;
  /** Bytes of each decoded row (its filter byte included), pass after pass for an interlaced picture. */
  rows: number[];
  decodedBytes: number;
  /** The zlib stream of the pixel data: every IDAT chunk's data in order. */
  compressed: Buffer;
}

function fail(message: string): never {
  throw new PngError(message);
}

function rowLayout(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number[] {
  const rowBytes = (columns: number) => 1 + Math.ceil((columns * bitsPerPixel) / 8);
  if (!interlaced) return Array<number>(height).fill(rowBytes(width));
  const rows: number[] = [];
  for (const [x0, y0, dx, dy] of ADAM7) {
    const columns = width > x0 ? Math.ceil((width - x0) / dx) : 0;
    const lines = height > y0 ? Math.ceil((height - y0) / dy) : 0;
    if (columns > 0) for (let k = 0; k < lines; k++) rows.push(rowBytes(columns));
  }
  return rows;
}

/**
 * Reads the chunk structure without inflating anything: signature, chunk lengths and checksums, a valid IHDR
 * first, a palette where the colour type needs one, consecutive IDAT chunks, IEND last; and bounds the size.
 */
export function inspectPng(bytes: Buffer, limits: PngLimits): PngLayout {
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE)) {
    fail('is not a PNG picture');
  }
  let at = SIGNATURE.length;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean } | undefined;
  let palette = false;
  let colourType = -1;
  const data: Buffer[] = [];
  let dataEnded = false;
  let ended = false;
  while (at < bytes.length) {
    if (ended) fail('has data after its end');
    if (at + 12 > bytes.length) fail('is cut short');
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) fail('has a broken chunk');
    if (at + 12 + length > bytes.length) fail('is cut short');
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) {
      fail('has a chunk whose checksum is wrong');
    }
    if (header === undefined && type !== 'IHDR') fail('must start with its header');
    if (type === 'IHDR') {
      if (header !== undefined) fail('has two headers');
      if (length !== 13) fail('has a broken header');
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      const kind = COLOUR_TYPES[colour];
      if (!kind?.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) {
        fail('has a header this service does not read');
      }
      if (width < 1 || height < 1 || width > limits.maxSide || height > limits.maxSide) {
        fail(`must be at most ${limits.maxSide} pixels wide and high`);
      }
      colourType = colour;
      header = { width, height, bitsPerPixel: kind.channels * depth, interlaced: interlace === 1 };
    } else if (type === 'PLTE') {
      if (data.length > 0) fail('has its palette after its pixels');
      palette = true;
    } else if (type === 'IDAT') {
      if (dataEnded) fail('has its pixel data split by other chunks');
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    } else if (data.length > 0) {
      dataEnded = true;
    }
    at += 12 + length;
  }
  if (!header || !ended) fail('is cut short');
  if (colourType === 3 && !palette) fail('has no palette');
  if (data.length === 0) fail('has no pixel data');
  const rows = rowLayout(header.width, header.height, header.bitsPerPixel, header.interlaced);
  const decodedBytes = rows.reduce((sum, row) => sum + row, 0);
  if (decodedBytes > limits.maxDecodedBytes) {
    fail(`decodes to more than ${limits.maxDecodedBytes} bytes`);
  }
  return { width: header.width, height: header.height, rows, decodedBytes, compressed: Buffer.concat(data) };
}

/**
 * Inflates the pixel data, never past the size the header promises (off the main thread), and checks that it
 * is exactly that size and that every row names a known filter.
 */
export async function verifyPngPixels(layout: PngLayout): Promise<void> {
  let pixels: Buffer;
  try {
    pixels = await inflateAsync(layout.compressed, { maxOutputLength: layout.decodedBytes });
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'ERR_BUFFER_TOO_LARGE') fail('holds more pixel data than its header says');
    fail('has pixel data that cannot be read');
  }
  if (pixels.length !== layout.decodedBytes) fail('holds less pixel data than its header says');
  let at = 0;
  for (const row of layout.rows) {
    if (pixels[at] > 4) fail('has pixel rows with an unknown filter');
    at += row;
  }
}
