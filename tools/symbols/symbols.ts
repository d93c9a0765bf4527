/**
 * The pictures of the symbol sheet. Groups, proton types and the hydrogen are drawn by the app's own renderer
 * from the fragments they attach; IR groups also get a sketch of their band from the IR band model of the
 * content generator; samples and tutorial entries are emoji of permissively licensed sets (see NOTICE).
 */
import { createRequire } from 'node:module';
import { generateSpectrum } from 'spectrum-generator';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import { IrGroupTable } from '../../src/content/ir-group-table.ts';
import { ProtonTypeTable } from '../../src/content/proton-type-table.ts';
// Straight from the modules: the molecule folder's index also carries its screens.
import { CompoundTree } from '../../src/molecule/compound.tree.ts';
import {
  describeDrawing,
  drawingMarkup,
  INK,
  layoutForDrawing,
  SQUIGGLE_PATH,
} from '../../src/molecule/compound-drawing.ts';
import { HYDROGEN_TREE } from '../../src/molecule/hydrogen.ts';
import type { MoleculeNode } from '../../src/molecule/types.ts';

export interface GeneratedSymbol {
  id: string;
  viewBox: string;
  /** SVG markup of the symbol's content. */
  body: string;
}

/** Where a picture comes from, for the NOTICE file. */
export interface PictureSource {
  id: string;
  source: string;
}

const require = createRequire(import.meta.url);

interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const FLUENT: IconSet = require('@iconify-json/fluent-emoji-flat/icons.json');
const FLUENT_SET = 'Fluent Emoji Flat (Microsoft, MIT), via @iconify-json/fluent-emoji-flat';

/** Emoji per sample key; `colours` recolours an emoji whose own colour would tell another fruit. */
const SAMPLE_EMOJI: Record<string, { icon: string; colours?: Record<string, string> }> = {
  apple: { icon: 'red-apple' },
  banana: { icon: 'banana' },
  cherry: { icon: 'cherries' },
  'chocolate-bar': { icon: 'chocolate-bar' },
  cranberry: {
    icon: 'blueberries',
    colours: { '#6b438b': '#9b1b30', '#8d65c5': '#c62839', '#aa7de5': '#e35d6a', '#533566': '#6d1220' },
  },
  currants: {
    icon: 'grapes',
    colours: {
      '#6b438b': '#b3122e',
      '#8d65c5': '#d9213f',
      '#aa7de5': '#f0607a',
      '#533566': '#7d0c21',
      '#7d4533': '#4a6b2a',
    },
  },
  'wine-cork': { icon: 'bottle-with-popping-cork' },
  water: { icon: 'droplet' },
  elderberry: {
    icon: 'blueberries',
    colours: { '#8d65c5': '#3c2452', '#aa7de5': '#5b3a7a', '#6b438b': '#2a1838' },
  },
  pastry: { icon: 'croissant' },
  pineapple: { icon: 'pineapple' },
  strawberry: { icon: 'strawberry' },
  'yogurt-cup': { icon: 'bowl-with-spoon' },
  coffee: { icon: 'hot-beverage' },
  'cooked-chicken': { icon: 'poultry-leg' },
  cumin: { icon: 'herb' },
  grapes: { icon: 'grapes' },
  mango: { icon: 'mango' },
  'roasted-almonds': { icon: 'chestnut' },
  'raspberry-ketone': { icon: 'test-tube' },
  tutorial: { icon: 'graduation-cap' },
  whiskey: { icon: 'tumbler-glass' },
};

/** Scoped ids, so that two emoji's gradients cannot clash in the one sheet. */
function scopeIds(body: string, scope: string): string {
  return body.replace(/id="([^"]+)"/g, `id="${scope}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${scope}-$1)`);
}

function recolour(body: string, colours: Record<string, string> = {}): string {
  return body.replace(/#[0-9a-fA-F]{6}\b/g, (colour) => colours[colour.toLowerCase()] ?? colour);
}

function emoji(id: string, icon: string, colours?: Record<string, string>): GeneratedSymbol {
  const found = FLUENT.icons[icon];
  if (!found) throw new Error(`symbols: no emoji "${icon}" for ${id}`);
  const width = found.width ?? FLUENT.width ?? 16;
  const height = found.height ?? FLUENT.height ?? 16;
  return { id, viewBox: `0 0 ${width} ${height}`, body: scopeIds(recolour(found.body, colours), id) };
}

/** No emoji shows star anise: eight pods around a centre, each with its seed, in the flat style of the set. */
function anise(): GeneratedSymbol {
  const pods = [0, 45, 90, 135, 180, 225, 270, 315]
    .map(
      (angle) =>
        `<g transform="rotate(${angle} 16 16)"><path fill="#8c4a24" d="M16 16C13.6 12 13.8 5.5 16 2.5C18.2 5.5 18.4 12 16 16z"/>` +
        `<path fill="#b86b3a" d="M16 13.5C15 11.5 15.1 8 16 6.5C16.9 8 17 11.5 16 13.5z"/><ellipse cx="16" cy="8.6" rx="0.9" ry="1.6" fill="#e2b07a"/></g>`,
    )
    .join('');
  return {
    id: 'anise',
    viewBox: '0 0 32 32',
    body: `<g fill="none">${pods}<circle cx="16" cy="16" r="2.2" fill="#6b3518"/></g>`,
  };
}

/** No emoji shows a raspberry: drupelets and a calyx, drawn in the flat style of the set. */
function raspberry(): GeneratedSymbol {
  const drupelets: [number, number][] = [
    [12, 12],
    [16, 11],
    [20, 12],
    [10, 16],
    [14, 16],
    [18, 16],
    [22, 16],
    [11, 20],
    [15, 20],
    [19, 20],
    [21.5, 20.5],
    [13, 24],
    [17, 24],
    [15, 27.5],
  ];
  const berries = drupelets
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="3" fill="#e0245e"/><circle cx="${x - 0.9}" cy="${y - 0.9}" r="0.9" fill="#ff8fab"/>`,
    )
    .join('');
  const calyx =
    '<path fill="#00a06b" d="M16 3c-1 2-3.5 3-6.5 2.5c1.2 1.8 3 2.6 4.8 2.6c-1.5 1.2-2.3 2.5-2.3 3.9c1.4-.7 2.8-1.5 4-3c1.2 1.5 2.6 2.3 4 3c0-1.4-.8-2.7-2.3-3.9c1.8 0 3.6-.8 4.8-2.6C19.5 6 17 5 16 3"/>';
  return { id: 'raspberry', viewBox: '0 0 32 32', body: `<g fill="none">${berries}${calyx}</g>` };
}

const DRAWN_SAMPLES: Record<string, () => GeneratedSymbol> = { anise, raspberry };

// --- IR bands ----------------------------------------------------------------------------------------

const IR_FROM = 400;
const IR_TO = 4000;

interface BandSketch {
  position: number;
  absorbance: number;
  width: number;
}

/** Typical band of a table row: centred in its range, broad or sharp, as strong as the table says. */
export function bandOf(peak: { min: number; max: number; shape: string }): BandSketch {
  const shape = peak.shape.toLowerCase();
  const span = peak.max - peak.min;
  let width = Math.max(span / 2, 30);
  if (shape.includes('broad')) width = Math.max(span, 250);
  else if (shape.includes('sharp')) width = 24;
  let absorbance = 0.6;
  if (shape.includes('medium - strong')) absorbance = 0.85;
  else if (shape.includes('strong')) absorbance = 1.1;
  else if (shape.includes('medium')) absorbance = 0.45;
  return { position: (peak.min + peak.max) / 2, absorbance, width };
}

const fmt = (value: number): string => String(Math.round(value * 100) / 100 + 0);

/**
 * A transmittance trace of the bands as the content generator sums them (pseudo-Voigt profiles, then
 * 10^−absorbance), from 4000 cm⁻¹ at the left to 400 at the right, in the box given.
 */
export function irTracePath(
  bands: BandSketch[],
  x: number,
  y: number,
  width: number,
  height: number,
): string {
  const points = 121;
  const spectrum = generateSpectrum(
    bands.map((band) => [band.position, band.absorbance, band.width, { kind: 'pseudoVoigt', mu: 0.4 }]),
    { generator: { from: IR_FROM, to: IR_TO, nbPoints: points } },
  );
  const commands: string[] = [];
  for (let i = points - 1; i >= 0; i--) {
    const transmittance = 10 ** -spectrum.y[i];
    const px = x + ((IR_TO - spectrum.x[i]) / (IR_TO - IR_FROM)) * width;
    const py = y + (1 - transmittance) * height;
    commands.push(`${commands.length === 0 ? 'M' : 'L'}${fmt(px)} ${fmt(py)}`);
  }
  return commands.join(' ');
}

// --- molecules ---------------------------------------------------------------------------------------

function moleculeMarkup(tree: MoleculeNode, box: { x: number; y: number; width: number; height: number }) {
  const structure = layoutForDrawing(CompoundTree.getStructureFromTree(tree));
  const model = describeDrawing(structure, null, false);
  const scale = Math.min(1, box.width / model.width, box.height / model.height);
  const dx = box.x + (box.width - model.width * scale) / 2;
  const dy = box.y + (box.height - model.height * scale) / 2;
  const transform =
    scale === 1
      ? `translate(${fmt(dx)} ${fmt(dy)})`
      : `translate(${fmt(dx)} ${fmt(dy)}) scale(${Math.round(scale * 1000) / 1000})`;
  return `<g transform="${transform}">${drawingMarkup(model)}</g>`;
}

function groupPicture(id: string, tree: MoleculeNode, width: number, height: number): GeneratedSymbol {
  return {
    id,
    viewBox: `0 0 ${fmt(width)} ${fmt(height)}`,
    body: moleculeMarkup(tree, { x: 0, y: 0, width, height }),
  };
}

/** The fragment on top and, under it, the bands' typical place, width and shape on a 4000–400 axis. */
function bandPicture(
  id: string,
  tree: MoleculeNode,
  size: { width: number; height: number },
  bands: BandSketch[],
  variable: boolean,
): GeneratedSymbol {
  const { width, height } = size;
  const strip = 14;
  const top = height - strip - 1;
  const trace = irTracePath(bands, 3, top, width - 6, strip - 2);
  const dashed = variable ? ' stroke-dasharray="3 1.5"' : '';
  return {
    id,
    viewBox: `0 0 ${fmt(width)} ${fmt(height)}`,
    body:
      moleculeMarkup(tree, { x: 0, y: 0, width, height: top - 1 }) +
      `<rect x="1" y="${fmt(top - 1)}" width="${fmt(width - 2)}" height="${strip}" rx="2" fill="#f3f6f4"/>` +
      `<path d="${trace}" fill="none" stroke="#c2185b" stroke-width="1.2" stroke-linejoin="round"${dashed}/>`,
  };
}

function irGroupPicture(row: (typeof IrGroupTable)[number]): GeneratedSymbol {
  return bandPicture(
    row.id,
    row.build[0],
    row.spriteParams,
    [bandOf(row.peak)],
    row.peak.shape.includes('variable'),
  );
}

/**
 * The IR guide's ester C-O entry, which no table row has: the ester fragment over its two strong C-O
 * stretches, C(=O)-O near 1240 cm⁻¹ and O-C near 1050 cm⁻¹.
 */
function esterCO(): GeneratedSymbol {
  const ester = IrGroupTable.find((row) => row.id === 'ester-co');
  if (!ester) throw new Error('symbols: no ester C=O row to draw the ester C-O picture from');
  const bands = [
    { position: 1240, absorbance: 1.1, width: 50 },
    { position: 1050, absorbance: 0.8, width: 40 },
  ];
  return bandPicture('ester-c-o', ester.build[0], ester.spriteParams, bands, false);
}

// --- fixed symbols -----------------------------------------------------------------------------------

function irPatterns(): GeneratedSymbol {
  const bands = [
    { position: 3350, absorbance: 0.9, width: 300 },
    { position: 2930, absorbance: 0.7, width: 60 },
    { position: 1715, absorbance: 1.3, width: 35 },
    { position: 1250, absorbance: 0.6, width: 40 },
    { position: 800, absorbance: 0.5, width: 30 },
  ];
  const trace = irTracePath(bands, 2, 4, 28, 22);
  return {
    id: 'ir-patterns',
    viewBox: '0 0 32 32',
    body:
      '<rect x="0.5" y="0.5" width="31" height="31" rx="6" fill="#e8f5e9"/>' +
      '<path d="M2 28.5H30" stroke="#4f6b5d" stroke-width="1"/>' +
      `<path d="${trace}" fill="none" stroke="#c2185b" stroke-width="1.6" stroke-linejoin="round"/>`,
  };
}

/** A triplet beside a quartet, line heights from Pascal's triangle. */
function nmrSplitting(): GeneratedSymbol {
  const lines: string[] = [];
  const draw = (centre: number, ratios: number[], colour: string) => {
    const max = Math.max(...ratios);
    ratios.forEach((ratio, i) => {
      const x = centre + (i - (ratios.length - 1) / 2) * 2.6;
      const h = (ratio / max) * 20;
      lines.push(
        `<path d="M${fmt(x)} 27V${fmt(27 - h)}" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"/>`,
      );
    });
  };
  draw(9, [1, 2, 1], '#1565c0');
  draw(22, [1, 3, 3, 1], '#c2185b');
  return {
    id: 'nmr-splitting',
    viewBox: '0 0 32 32',
    body:
      '<rect x="0.5" y="0.5" width="31" height="31" rx="6" fill="#e3f2fd"/>' +
      '<path d="M2 27.5H30" stroke="#4f6b5d" stroke-width="1"/>' +
      lines.join(''),
  };
}

function addButton(): GeneratedSymbol {
  return {
    id: 'add-button',
    viewBox: '0 0 16 16',
    body:
      '<circle cx="8" cy="8" r="7.5" fill="#2e7d32"/>' +
      '<path d="M8 4.2V11.8M4.2 8H11.8" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>',
  };
}

function squiggle(): GeneratedSymbol {
  return {
    id: 'squiggle',
    viewBox: '0 0 12 30',
    body: `<path d="${SQUIGGLE_PATH}" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>`,
  };
}

export const FIXED_SYMBOL_IDS = [
  'ester-c-o',
  'ir-patterns',
  'nmr-splitting',
  'unidentified-range',
  'hydrogen',
  'add-button',
  'squiggle',
] as const;

/** Every symbol of the sheet: the samples, the IR and NMR reference-table rows, then the fixed ones. */
export function generateSymbols(): { symbols: GeneratedSymbol[]; sources: PictureSource[] } {
  const sources: PictureSource[] = [];
  const samples = CatalogueEntries.map((sample) => sample.$key).map((key) => {
    const drawn = DRAWN_SAMPLES[key];
    if (drawn) {
      sources.push({
        id: key,
        source: 'drawn for Velmora in the style of Fluent Emoji Flat (tools/symbols)',
      });
      return drawn();
    }
    const choice = SAMPLE_EMOJI[key];
    if (!choice) throw new Error(`symbols: no picture for the sample ${key}`);
    const recoloured = choice.colours ? ', recoloured' : '';
    sources.push({ id: key, source: `"${choice.icon}" of ${FLUENT_SET}${recoloured}` });
    return emoji(key, choice.icon, choice.colours);
  });
  const fixed: Record<(typeof FIXED_SYMBOL_IDS)[number], GeneratedSymbol> = {
    'ester-c-o': esterCO(),
    'ir-patterns': irPatterns(),
    'nmr-splitting': nmrSplitting(),
    'unidentified-range': emoji('unidentified-range', 'magnifying-glass-tilted-left'),
    hydrogen: groupPicture('hydrogen', HYDROGEN_TREE, 34, 64),
    'add-button': addButton(),
    squiggle: squiggle(),
  };
  sources.push(
    {
      id: 'ester-c-o',
      source: 'drawn by the molecule renderer, with bands from the IR band model (tools/symbols)',
    },
    { id: 'ir-patterns', source: 'generated from the IR band model (tools/symbols)' },
    { id: 'nmr-splitting', source: 'drawn for Velmora (tools/symbols)' },
    { id: 'unidentified-range', source: `"magnifying-glass-tilted-left" of ${FLUENT_SET}` },
  );
  const symbols = [
    ...samples,
    ...IrGroupTable.map(irGroupPicture),
    ...ProtonTypeTable.map((row) =>
      groupPicture(row.id, row.build[0], row.spriteParams.width, row.spriteParams.height),
    ),
    ...FIXED_SYMBOL_IDS.map((id) => fixed[id]),
  ];
  return { symbols, sources };
}
