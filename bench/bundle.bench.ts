import { gzipSync } from 'node:zlib';
import { bench, describe } from 'vitest';
import { buildRelease, folderBytes, javascriptSizes, kB, removeBuild } from './support/release.ts';

/** Budget for the JavaScript of a first visit, gzip-compressed. */
const INITIAL_BUDGET_GZIP = 200_000;

// Measured once, when the file is collected: the figures are sizes, not times.
const outDir = await buildRelease('bench-bundle');
const { initial, lazy } = javascriptSizes(outDir);
const wholeBuild = folderBytes(outDir);
removeBuild(outDir);

const sum = (files: { gzip: number }[]) => files.reduce((total, file) => total + file.gzip, 0);
const initialGzip = sum(initial);
const largest = [...lazy].sort((a, b) => b.gzip - a.gzip).slice(0, 8);
console.log(
  [
    `initial JavaScript: ${kB(initialGzip)} gzip, ${initialGzip <= INITIAL_BUDGET_GZIP ? 'within' : 'OVER'} the budget of ${kB(INITIAL_BUDGET_GZIP)}`,
    ...initial.map((file) => `  ${file.file}: ${kB(file.bytes)}, ${kB(file.gzip)} gzip`),
    `loaded later: ${lazy.length} chunks, ${kB(sum(lazy))} gzip; the largest:`,
    ...largest.map((file) => `  ${file.file}: ${kB(file.bytes)}, ${kB(file.gzip)} gzip`),
    `whole build (the offline copy): ${kB(wholeBuild)}`,
  ].join('\n'),
);

describe('release bundle', () => {
  const entry = Buffer.alloc(initial.reduce((total, file) => total + file.bytes, 0));
  bench('gzip of the initial JavaScript', () => {
    gzipSync(entry, { level: 9 });
  });
});
