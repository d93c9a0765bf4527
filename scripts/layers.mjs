// The layers of `src/`, bottom to top, and the lint overrides of biome.json that hold them: a folder imports
// only the folders below it, and only through their index.ts; services import no screen framework; test
// doubles stay in tests. `node scripts/layers.mjs` writes the overrides; `--check` only compares.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LAYERS = [
  'lib',
  'platform',
  'molecule',
  'progress',
  'content',
  'session',
  'aids',
  'spectrum',
  'build',
  'accounts',
  'shell',
];

const FRAMEWORK =
  'Only .tsx files and adapters (*.ionic.ts, *.firebase.ts, *.capacitor.ts) import React, Ionic, Capacitor or Firebase.';

function layerPatterns(layer, index) {
  const chain = LAYERS.join(' → ');
  const above = LAYERS.slice(index + 1).map((upper) => ({
    group: [`../**/${upper}`, `../**/${upper}/**`],
    message: `${layer} may not import ${upper}: a folder imports only the folders below it (${chain}).`,
  }));
  const below = LAYERS.slice(0, index).map((lower) => ({
    group: [`../**/${lower}/**`, `!../**/${lower}/index.ts`, `!../**/${lower}/testing/index.ts`, '!**/*.css'],
    message: `Import ${lower} through its index.ts.`,
  }));
  return [...above, ...below];
}

function override(includes, patterns, paths) {
  const options = paths ? { patterns, paths } : { patterns };
  return { includes, linter: { rules: { style: { noRestrictedImports: { level: 'error', options } } } } };
}

/** The overrides for every layer: the layer rule for all its files, and stricter rules for its services. */
export function layerOverrides() {
  return LAYERS.flatMap((layer, index) => {
    const patterns = layerPatterns(layer, index);
    const services = [
      `src/${layer}/**/*.ts`,
      ...['*.test.ts', '*.test.tsx', 'testing/**', 'test-support.ts', '*.test-support.ts'].map(
        (tail) => `!src/${layer}/**/${tail}`,
      ),
      ...['ionic', 'firebase', 'capacitor'].map((adapter) => `!src/${layer}/**/*.${adapter}.ts`),
    ];
    const framework = {
      group: [
        'react/**',
        'react-dom/**',
        'react-router/**',
        'react-router-dom/**',
        '@ionic/**',
        '@capacitor/**',
        '@capacitor-firebase/**',
        'firebase/**',
      ],
      message: FRAMEWORK,
    };
    const doubles = {
      group: ['**/testing/**', '**/test-support.ts', '**/*.test-support.ts'],
      message: 'Test doubles are for tests only.',
    };
    const paths = Object.fromEntries(
      ['react', 'react-dom', 'react-router', 'react-router-dom', 'firebase'].map((name) => [name, FRAMEWORK]),
    );
    return [
      override([`src/${layer}/**`], patterns),
      override(services, [...patterns, framework, doubles], paths),
    ];
  });
}

/** Whether biome.json holds exactly the generated overrides. */
export function holdsLayers(text) {
  return JSON.stringify(JSON.parse(text).overrides) === JSON.stringify(layerOverrides());
}

const here = dirname(fileURLToPath(import.meta.url));
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = join(here, '..', 'biome.json');
  const current = readFileSync(path, 'utf8');
  if (process.argv.includes('--check')) {
    if (!holdsLayers(current)) {
      console.error('biome.json does not hold the layers of scripts/layers.mjs: run node scripts/layers.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(path, JSON.stringify({ ...JSON.parse(current), overrides: layerOverrides() }, null, 2));
    execFileSync(join(here, '..', 'node_modules', '.bin', 'biome'), ['format', '--write', path]);
  }
}
