import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { bench, describe } from 'vitest';
import { buildRelease, folderBytes, javascriptSizes, kB, removeBuild } from './support/release.ts';

/** Budget for the JavaScript of a first visit, gzip-compressed. */
const INITIAL_BUDGET_GZIP = 170_000;

/** The part of the app a module belongs to: its npm package, or its folder under src. */
function partOf(id: string): string {
  const pkg = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (pkg) return pkg[1].replace('\\', '/');
  const folder = /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id);
  if (!folder) return 'other';
  return /[\\/]generated[\\/]/.test(id) ? `src/${folder[1]} (generated data)` : `src/${folder[1]}`;
}

// The modules of every chunk, as the bundler rendered them (after tree-shaking, before minifying).
const renderedCode = new Map<string, Map<string, string>>();
const recordModules: Plugin = {
  name: 'record-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const parts = new Map<string, string>();
      for (const [id, module] of Object.entries(chunk.modules)) {
        const part = partOf(id);
        parts.set(part, `${parts.get(part) ?? ''}${module.code ?? ''}\n`);
      }
      renderedCode.set(`assets/${chunk.fileName.replace(/^assets\//, '')}`, parts);
    }
  },
};

// Measured once, when the file is collected: the figures are sizes, not times.
const outDir = await buildRelease('bench-bundle', { plugins: [recordModules] });
const { initial, lazy } = javascriptSizes(outDir);
const wholeBuild = folderBytes(outDir);
removeBuild(outDir);

const sum = (files: { gzip: number }[]) => files.reduce((total, file) => total + file.gzip, 0);
const initialGzip = sum(initial);
const largest = [...lazy].sort((a, b) => b.gzip - a.gzip).slice(0, 8);

// The initial JavaScript shared out among its parts in proportion to their compressed code before minifying:
// an estimate, but it shows what the first download is made of.
const partCode = new Map<string, string>();
for (const file of initial) {
  for (const [part, code] of renderedCode.get(file.file) ?? []) {
    partCode.set(part, `${partCode.get(part) ?? ''}${code}`);
  }
}
const partWeights = [...partCode].map(([part, code]) => ({
  part,
  weight: gzipSync(code, { level: 9 }).length,
}));
const totalWeight = partWeights.reduce((total, item) => total + item.weight, 0);
const parts = partWeights
  .sort((a, b) => b.weight - a.weight)
  .slice(0, 12)
  .map((item) => `  ${item.part}: about ${kB((initialGzip * item.weight) / totalWeight)} gzip`);

console.log(
  [
    `initial JavaScript: ${kB(initialGzip)} gzip, ${initialGzip <= INITIAL_BUDGET_GZIP ? 'within' : 'OVER'} the budget of ${kB(INITIAL_BUDGET_GZIP)}`,
    ...initial.map((file) => `  ${file.file}: ${kB(file.bytes)}, ${kB(file.gzip)} gzip`),
    'its largest parts (estimated):',
    ...parts,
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
