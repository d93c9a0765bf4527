import { CompoundRender } from './compound-render.ts';
import type { Atom, Bond, BondLine, Structure } from './types.ts';

/** What the build screen keeps selected: a placed group, or one open bond (a full atom id). */
export interface Selection {
  id: string;
  type: 'atom' | 'group';
}

export const BOND_LENGTH = 20;
export const HIGHLIGHT_COLOUR = '#ffdb05';
export const INK = '#1f2a30';
const NODE_RADIUS = 8;

export interface HighlightBand {
  /** The bond's source id, "-", and its target id. */
  key: string;
  line: BondLine;
}

export interface LinkDrawing {
  key: string;
  bond: Bond;
  lines: BondLine[];
}

export interface NodeDrawing {
  key: string;
  atom: Atom;
  x: number;
  y: number;
  open: boolean;
  highlighted: boolean;
  /** Element name shown for every atom but an open bond. */
  text?: string;
  /** Rotation of the squiggle about the atom, when an open bond shows one. */
  squiggleAngle?: number;
}

export interface CompoundDrawingModel {
  width: number;
  height: number;
  bands: HighlightBand[];
  links: LinkDrawing[];
  nodes: NodeDrawing[];
}

const finite = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) ? value : 0;

/** Size of a laid-out structure; a structure without lines has none. */
export function drawingSize(structure: Structure): { width: number; height: number } {
  return { width: finite(structure.width), height: finite(structure.height) };
}

/** Lays out the flat structure as the drawing does: hydrogens shown, bond length 20. */
export function layoutForDrawing(structure: Structure): Structure {
  return CompoundRender.layoutMolecule(structure, { showHydrogen: true, length: BOND_LENGTH });
}

export function isAtomHighlighted(atom: Atom, highlight: Selection | null | undefined): boolean {
  if (atom.highlight === true) return true;
  if (!highlight) return false;
  if (highlight.type === 'atom') return atom.id === highlight.id;
  return atom.groupId !== undefined && atom.groupId === highlight.id;
}

/** Axes of the bonds to band in the highlight colour, keyed by source and target. */
export function highlightBands(
  structure: Structure,
  highlight: Selection | null | undefined,
): HighlightBand[] {
  const atoms = new Map(structure.atoms.map((atom) => [atom.id, atom]));
  const bands: HighlightBand[] = [];
  for (const bond of structure.bonds) {
    if (!bond.lines || bond.lines.length === 0) continue;
    const inGroup =
      highlight?.type === 'group' &&
      atoms.get(bond.source)?.groupId === highlight.id &&
      atoms.get(bond.target)?.groupId === highlight.id;
    if (bond.highlight !== true && !inGroup) continue;
    const line = CompoundRender.getLineAverage(bond);
    if (line) bands.push({ key: `${bond.source}-${bond.target}`, line });
  }
  return bands;
}

/** Everything the renderer draws for a laid-out structure, in drawing order. */
export function describeDrawing(
  structure: Structure,
  highlight: Selection | null | undefined,
  addButtons: boolean,
): CompoundDrawingModel {
  const { width, height } = drawingSize(structure);
  const links = structure.bonds
    .filter((bond) => bond.lines && bond.lines.length > 0)
    .map((bond) => ({
      key: bond.id || `${bond.source}-${bond.target}`,
      bond,
      lines: bond.lines as BondLine[],
    }));
  const nodes = structure.atoms
    .filter((atom) => atom.label === true)
    .map((atom): NodeDrawing => {
      const open = atom.name === 'R';
      const node: NodeDrawing = {
        key: atom.id,
        atom,
        x: finite(atom.x),
        y: finite(atom.y),
        open,
        highlighted: isAtomHighlighted(atom, highlight),
      };
      if (!open) node.text = atom.name ?? '';
      else if (!addButtons) node.squiggleAngle = finite(atom.angle) + 90;
      return node;
    });
  return { width, height, bands: highlightBands(structure, highlight), links, nodes };
}

export function nodeClass(node: Pick<NodeDrawing, 'highlighted' | 'open'>): string {
  return ['node', node.highlighted ? 'highlighted' : '', node.open ? 'open-bond' : '']
    .filter(Boolean)
    .join(' ');
}

export const NODE_GEOMETRY = { radius: NODE_RADIUS, textDrop: 4, fontSize: 12 } as const;
/** The squiggle's box (12 × 30) sits at (x − 3, y − 15) before it is turned about the atom. */
export const SQUIGGLE_BOX = { dx: -3, dy: -15, width: 12, height: 30 } as const;
export const ADD_BUTTON_BOX = { dx: -8, dy: -8, width: 16, height: 16 } as const;
/** The squiggle stroke in its own 12 × 30 box: a wave along x = 3. */
export const SQUIGGLE_PATH = 'M3 0 q4 3.75 0 7.5 q-4 3.75 0 7.5 q4 3.75 0 7.5 q-4 3.75 0 7.5';

const num = (value: number): string => String(Math.round(value * 100) / 100 + 0);
const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Static SVG markup of a drawing without highlight or taps, in the renderer's own style: used to pre-draw the
 * pictures of the groups, so a picture is exactly the fragment that attaches.
 */
export function drawingMarkup(model: CompoundDrawingModel): string {
  const parts: string[] = [];
  for (const link of model.links) {
    for (const line of link.lines) {
      parts.push(
        `<line x1="${num(line.x1)}" y1="${num(line.y1)}" x2="${num(line.x2)}" y2="${num(line.y2)}" stroke="${INK}" stroke-width="2"/>`,
      );
    }
  }
  for (const node of model.nodes) {
    parts.push(`<circle cx="${num(node.x)}" cy="${num(node.y)}" r="${NODE_RADIUS}" fill="#ffffff"/>`);
    if (node.text !== undefined) {
      parts.push(
        `<text x="${num(node.x)}" y="${num(node.y + NODE_GEOMETRY.textDrop)}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="12" fill="${INK}">${escapeText(node.text)}</text>`,
      );
    } else if (node.squiggleAngle !== undefined) {
      const x = node.x + SQUIGGLE_BOX.dx;
      const y = node.y + SQUIGGLE_BOX.dy;
      parts.push(
        `<path transform="rotate(${num(node.squiggleAngle)} ${num(node.x)} ${num(node.y)}) translate(${num(x)} ${num(y)})" d="${SQUIGGLE_PATH}" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>`,
      );
    }
  }
  return parts.join('');
}
