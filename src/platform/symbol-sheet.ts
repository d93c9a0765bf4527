import { SYMBOL_DATA, type SymbolMarkup } from '../lib/index.ts';

/** One symbol of the sheet: its id, view box and SVG markup. */
export type SymbolDefinition = SymbolMarkup;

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
  'ester-c-o',
  'ir-patterns',
  'nmr-splitting',
  'unidentified-range',
  'hydrogen',
  'add-button',
  'squiggle',
] as const;

export const SYMBOL_SHEET_ID = 'velmora-symbols';

/** Every symbol of the sheet: the samples, the IR and NMR reference-table rows, then the fixed ones. */
export function symbolDefinitions(): readonly SymbolDefinition[] {
  return SYMBOL_DATA;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Puts the hidden symbol sheet into the page (once), so that drawings can refer to the symbols by id
 * (`<use href="#anise">`) from the start.
 */
export function mountSymbolSheet(doc: Document = document): SVGSVGElement {
  const existing = doc.getElementById(SYMBOL_SHEET_ID);
  if (existing) return existing as Element as SVGSVGElement;
  const sheet = doc.createElementNS(SVG_NS, 'svg');
  sheet.id = SYMBOL_SHEET_ID;
  sheet.setAttribute('aria-hidden', 'true');
  // Not rendered: the browser then computes no styles for its thousands of shapes, only for the copies that
  // `<use>` makes. Safe because no symbol holds a gradient, clip path, mask or filter (those would not paint
  // from a sheet that is not rendered).
  sheet.setAttribute('style', 'display:none');
  // The markup is the generator's own output, committed with the code; no outside text reaches it.
  sheet.innerHTML = symbolDefinitions()
    .map(({ id, viewBox, body }) => `<symbol id="${id}" viewBox="${viewBox}">${body}</symbol>`)
    .join('');
  doc.body.prepend(sheet);
  return sheet;
}
