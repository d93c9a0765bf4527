import { crc32, createDeflate } from 'node:zlib';
import { encodePng } from '../../../tools/png.ts';

/** A valid PNG of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number] = [0, 72, 38]): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...rgb, 255], i);
  return encodePng(width, height, rgba);
}

export const pngDataAddress = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/**
 * A 1 × 1 RGBA PNG whose pixel data inflates to `inflatedBytes` of zeros: a decompression bomb. The data is
 * deflated in pieces, so making it costs little memory.
 */
export async function bombPng(inflatedBytes: number): Promise<Buffer> {
  const zeros = Buffer.alloc(1024 * 1024);
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve, reject) => deflate.on('end', resolve).on('error', reject));
  for (let left = inflatedBytes; left > 0; left -= zeros.length) {
    if (!deflate.write(zeros.subarray(0, Math.min(left, zeros.length)))) {
      await new Promise((resolve) => deflate.once('drain', resolve));
    }
  }
  deflate.end();
  await done;
  const valid = solidPng(1, 1);
  // Signature and IHDR of a valid 1 × 1 picture, then the bomb as its only IDAT, then IEND.
  return Buffer.concat([valid.subarray(0, 33), chunk('IDAT', Buffer.concat(parts)), valid.subarray(-12)]);
}

/** One PNG chunk with its length and checksum. */
export function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
