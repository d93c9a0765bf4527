/** One drawing element of a symbol: an SVG tag, its attributes and, for text, its content. */
export interface SymbolShape {
  tag: 'circle' | 'rect' | 'path' | 'line' | 'text';
  attrs: Record<string, string | number>;
  text?: string;
}

export interface SymbolDefinition {
  id: string;
  viewBox: string;
  shapes: SymbolShape[];
}

/** Keys of the catalogue's samples; each has a picture symbol of the same name. */
export const SAMPLE_SYMBOL_KEYS: readonly string[] = [
  'anise',
  'apple',
  'banana',
  'cherry',
  'chocolate-bar',
  'cranberry',
  'currants',
  'wine-cork',
  'water',
  'elderberry',
  'pastry',
  'pineapple',
  'raspberry',
  'strawberry',
  'yogurt-cup',
  'coffee',
  'cooked-chicken',
  'cumin',
  'grapes',
  'mango',
  'roasted-almonds',
  'raspberry-ketone',
  'tutorial',
  'whiskey',
];

/** Symbols that drawings and screens use besides the samples and the reference-table rows. */
export const FIXED_SYMBOL_IDS = [
  'ir-patterns',
  'nmr-splitting',
  'unidentified-range',
  'hydrogen',
  'add-button',
  'squiggle',
] as const;

export const SYMBOL_SHEET_ID = 'velmora-symbols';

/** A reference-table row drawn as a card: its id, name and picture size. */
export interface SymbolRow {
  id: string;
  name: string;
  spriteParams: { width: number; height: number };
}

/** What the sheet draws besides its fixed symbols. */
export interface SymbolSources {
  /** Default: every sample of the catalogue. */
  sampleKeys?: readonly string[];
  /** The reference tables' rows, in order. */
  rows?: readonly SymbolRow[];
}

const INK = '#004826';
const LIGHT = '#E0E0E0';

function hue(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

function initials(key: string): string {
  return key
    .split('-')
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** A disc in a colour of its own with the sample's initials. */
function sampleSymbol(key: string): SymbolDefinition {
  return {
    id: key,
    viewBox: '0 0 100 100',
    shapes: [
      { tag: 'circle', attrs: { cx: 50, cy: 50, r: 46, fill: `hsl(${hue(key)}, 55%, 62%)` } },
      {
        tag: 'text',
        attrs: {
          x: 50,
          y: 62,
          'text-anchor': 'middle',
          'font-size': 34,
          'font-family': 'sans-serif',
          fill: '#FFFFFF',
        },
        text: initials(key),
      },
    ],
  };
}

/** A card of the row's drawing size with its name. */
function rowSymbol(id: string, name: string, width: number, height: number): SymbolDefinition {
  const fontSize = Math.max(6, Math.min(14, (width * 1.6) / Math.max(name.length, 1)));
  return {
    id,
    viewBox: `0 0 ${width} ${height}`,
    shapes: [
      {
        tag: 'rect',
        attrs: {
          x: 1,
          y: 1,
          width: width - 2,
          height: height - 2,
          rx: 6,
          fill: '#FFFFFF',
          stroke: INK,
          'stroke-width': 2,
        },
      },
      {
        tag: 'text',
        attrs: {
          x: width / 2,
          y: height / 2 + fontSize / 3,
          'text-anchor': 'middle',
          'font-size': fontSize,
          'font-family': 'sans-serif',
          fill: INK,
        },
        text: name,
      },
    ],
  };
}

const stroke = { fill: 'none', stroke: INK, 'stroke-width': 3, 'stroke-linecap': 'round' };

const fixedSymbols: Record<(typeof FIXED_SYMBOL_IDS)[number], SymbolDefinition> = {
  'ir-patterns': {
    id: 'ir-patterns',
    viewBox: '0 0 100 60',
    shapes: [
      {
        tag: 'path',
        attrs: { ...stroke, d: 'M2 8 H20 Q26 8 28 40 Q30 8 36 8 H52 Q56 8 58 52 Q60 8 64 8 H98' },
      },
    ],
  },
  'nmr-splitting': {
    id: 'nmr-splitting',
    viewBox: '0 0 100 60',
    shapes: [
      { tag: 'line', attrs: { ...stroke, x1: 2, y1: 56, x2: 98, y2: 56 } },
      ...[20, 40, 60, 80].map((x, i) => ({
        tag: 'line' as const,
        attrs: { ...stroke, x1: x, y1: 56, x2: x, y2: i === 1 || i === 2 ? 8 : 32 },
      })),
    ],
  },
  'unidentified-range': {
    id: 'unidentified-range',
    viewBox: '0 0 100 100',
    shapes: [
      { tag: 'circle', attrs: { cx: 50, cy: 50, r: 46, fill: LIGHT } },
      {
        tag: 'text',
        attrs: {
          x: 50,
          y: 66,
          'text-anchor': 'middle',
          'font-size': 48,
          'font-family': 'sans-serif',
          fill: INK,
        },
        text: '?',
      },
    ],
  },
  hydrogen: {
    id: 'hydrogen',
    viewBox: '0 0 24 24',
    shapes: [
      {
        tag: 'text',
        attrs: {
          x: 12,
          y: 18,
          'text-anchor': 'middle',
          'font-size': 18,
          'font-family': 'sans-serif',
          fill: '#000000',
        },
        text: 'H',
      },
    ],
  },
  'add-button': {
    id: 'add-button',
    viewBox: '0 0 24 24',
    shapes: [
      { tag: 'circle', attrs: { cx: 12, cy: 12, r: 11, fill: INK } },
      {
        tag: 'path',
        attrs: {
          d: 'M12 6 V18 M6 12 H18',
          stroke: '#FFFFFF',
          'stroke-width': 2.5,
          'stroke-linecap': 'round',
        },
      },
    ],
  },
  squiggle: {
    id: 'squiggle',
    viewBox: '0 0 24 12',
    shapes: [
      { tag: 'path', attrs: { ...stroke, 'stroke-width': 1.5, d: 'M1 6 Q4 0 7 6 T13 6 T19 6 T23 6' } },
    ],
  },
};

/** Every symbol of the sheet: the samples, the reference-table rows, then the fixed ones. */
export function symbolDefinitions({
  sampleKeys = SAMPLE_SYMBOL_KEYS,
  rows = [],
}: SymbolSources = {}): SymbolDefinition[] {
  return [
    ...sampleKeys.map(sampleSymbol),
    ...rows.map((row) => rowSymbol(row.id, row.name, row.spriteParams.width, row.spriteParams.height)),
    ...FIXED_SYMBOL_IDS.map((id) => fixedSymbols[id]),
  ];
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Puts the hidden symbol sheet into the page (once), so that drawings can refer to the symbols by id
 * (`<use href="#anise">`) from the start.
 */
export function mountSymbolSheet(doc: Document = document, sources: SymbolSources = {}): SVGSVGElement {
  const existing = doc.getElementById(SYMBOL_SHEET_ID);
  if (existing) return existing as Element as SVGSVGElement;
  const sheet = doc.createElementNS(SVG_NS, 'svg');
  sheet.id = SYMBOL_SHEET_ID;
  sheet.setAttribute('aria-hidden', 'true');
  sheet.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  for (const definition of symbolDefinitions(sources)) {
    const symbol = doc.createElementNS(SVG_NS, 'symbol');
    symbol.id = definition.id;
    symbol.setAttribute('viewBox', definition.viewBox);
    for (const shape of definition.shapes) {
      const element = doc.createElementNS(SVG_NS, shape.tag);
      for (const [name, value] of Object.entries(shape.attrs)) element.setAttribute(name, String(value));
      if (shape.text !== undefined) element.textContent = shape.text;
      symbol.append(element);
    }
    sheet.append(symbol);
  }
  doc.body.prepend(sheet);
  return sheet;
}
