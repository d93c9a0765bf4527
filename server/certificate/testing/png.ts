/*
 * Makes single-colour test images with four bytes per pixel and alpha fixed at 255, as PNG bytes
 * or a base64 data address.
 */
import { encodePng } from '../../../tools/png.ts';

/** A valid PNG of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number] = [0, 72, 38]): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...rgb, 255], i);
  return encodePng(width, height, rgba);
}

export const pngDataAddress = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;
