/*
 * Ties the committed PNG to the rasteriser: a drawing change needs a regenerated file.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { LOGO_PATH, renderLogo } from './logo.ts';

it('the committed certificate logo is what the generator draws', () => {
  expect(renderLogo().equals(readFileSync(LOGO_PATH))).toBe(true);
});
