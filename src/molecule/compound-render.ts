import { MoleculeUtils } from './molecule-utils.ts';
import type { Bond, BondLine, NodeOptions, Structure } from './types.ts';

export interface Point {
  x: number;
  y: number;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface LayoutOptions {
  /** Bond length unit; 20 when absent or 0. */
  length?: number;
  /** Whether bonds to unlabelled hydrogens are drawn. */
  showHydrogen?: boolean;
}

const DEFAULT_LENGTH = 20;
const DEFAULT_MARGIN = 12;

const roundTo2 = (value: number): number => Math.round(value * 100) / 100 + 0; // + 0 turns -0 into 0
const startsWithC = (id: string): boolean => id.charAt(0) === 'c';

/**
 * The 2-D layout: one pass over the bonds in order, turtle fashion. Angles are degrees, 0 up and clockwise;
 * y grows downwards. Every operation changes the structure it is given.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: stateless helpers are classes of static operations here
export class CompoundRender {
  /**
   * Lays the structure out. Every bond end is checked first, so a structure with a dangling bond fails with
   * the lookup error before anything on it has changed.
   */
  static layoutMolecule(structure: Structure, options: LayoutOptions = {}): Structure {
    for (const bond of structure.bonds) {
      MoleculeUtils.getAtomById(structure, bond.source);
      MoleculeUtils.getAtomById(structure, bond.target);
    }
    CompoundRender.addAtomLinkCount(structure);
    CompoundRender.addLinkAngles(structure);
    CompoundRender.addAtomAngles(structure);
    CompoundRender.addAtomPositions(structure, options.length || DEFAULT_LENGTH);
    CompoundRender.addBondPositions(structure, options.showHydrogen ?? false);
    CompoundRender.positionMolecule(structure);
    return structure;
  }

  static addAtomLinkCount(structure: Structure): Structure {
    for (const atom of structure.atoms) atom.links = MoleculeUtils.getConnectionCount(structure, atom);
    return structure;
  }

  /** Spreads the bonds leaving an atom evenly over its links; slot 0 is the way back. */
  static addLinkAngles(structure: Structure): Structure {
    structure.bonds.forEach((bond, index) => {
      if (index === 0) {
        bond.angle = 0;
        const source = MoleculeUtils.getAtomById(structure, bond.source);
        if (source.angle === undefined) source.angle = 0;
        return;
      }
      const source = MoleculeUtils.getAtomById(structure, bond.source);
      bond.angle = (MoleculeUtils.getLinkNumber(structure, bond) * 360) / (source.links ?? 0);
    });
    return structure;
  }

  /** An atom reached through a bond faces back along it; the first value and presets win. */
  static addAtomAngles(structure: Structure): Structure {
    for (const bond of structure.bonds) {
      const target = MoleculeUtils.getAtomById(structure, bond.target);
      if (target.angle !== undefined) continue;
      const source = MoleculeUtils.getAtomById(structure, bond.source);
      target.angle = ((source.angle as number) + (bond.angle as number) + 180) % 360;
    }
    return structure;
  }

  static addAtomPositions(structure: Structure, length: number = DEFAULT_LENGTH): Structure {
    for (const bond of structure.bonds) {
      const target = MoleculeUtils.getAtomById(structure, bond.target);
      if (target.x !== undefined) continue;
      const source = MoleculeUtils.getAtomById(structure, bond.source);
      if (source.x === undefined) {
        source.x = 0;
        source.y = 0;
      }
      const factor = source.name === 'C' && target.name === 'C' ? 2 : (bond.multiplier ?? 1);
      const offset = CompoundRender.getRotatedPoint(
        length * factor,
        (bond.angle as number) + (source.angle as number),
      );
      target.x = (source.x as number) + offset.x;
      target.y = (source.y as number) + offset.y;
    }
    return structure;
  }

  /** One stroke per bond order; strokes to hydrogens only when shown or labelled. */
  static addBondPositions(structure: Structure, showHydrogen = false): Structure {
    for (const bond of structure.bonds) {
      const target = MoleculeUtils.getAtomById(structure, bond.target);
      const drawn = target.name !== 'H' || showHydrogen || target.label === true;
      const offsets =
        bond.type === 2 && !(startsWithC(bond.source) && startsWithC(bond.target)) ? [2, -2] : [0, -4, 4];
      const lines: BondLine[] = [];
      if (drawn) {
        for (let i = 0; i < bond.type && i < offsets.length; i++) {
          lines.push(CompoundRender.getOffsetLine(structure, bond.source, bond.target, offsets[i]));
        }
      }
      bond.lines = lines;
    }
    return structure;
  }

  /** Stores the size and moves the drawing so that its bounding box starts at (0, 0). */
  static positionMolecule(structure: Structure): Structure {
    const bounds = CompoundRender.getBounds(structure);
    structure.width = bounds.width;
    structure.height = bounds.height;
    // Without any line the box is infinite; moving by it would only turn the positions into infinities.
    if (Number.isFinite(bounds.left) && Number.isFinite(bounds.top)) {
      CompoundRender.translateMolecule(structure, { x: -bounds.left, y: -bounds.top });
    }
    return structure;
  }

  static getRotatedPoint(distance: number, angle: number): Point {
    const phi = ((90 - angle) * Math.PI) / 180;
    return { x: roundTo2(distance * Math.cos(phi)), y: roundTo2(-distance * Math.sin(phi)) };
  }

  /** The bond's axis shifted sideways by `offset`; negative lies inside a ring traced clockwise. */
  static getOffsetLine(structure: Structure, sourceId: string, targetId: string, offset: number): BondLine {
    const source = MoleculeUtils.getAtomById(structure, sourceId);
    const target = MoleculeUtils.getAtomById(structure, targetId);
    const x1 = source.x as number;
    const y1 = source.y as number;
    const x2 = target.x as number;
    const y2 = target.y as number;
    const d = Math.hypot(x2 - x1, y2 - y1);
    const dx = (offset * (y2 - y1)) / d;
    const dy = (offset * (x1 - x2)) / d;
    return { x1: x1 + dx, y1: y1 + dy, x2: x2 + dx, y2: y2 + dy };
  }

  /** Box of all bond lines (atoms do not count), widened by the margin; infinite without lines. */
  static getBounds(structure: Structure, margin = DEFAULT_MARGIN): Bounds {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const bond of structure.bonds) {
      for (const line of bond.lines ?? []) {
        left = Math.min(left, line.x1, line.x2);
        right = Math.max(right, line.x1, line.x2);
        top = Math.min(top, line.y1, line.y2);
        bottom = Math.max(bottom, line.y1, line.y2);
      }
    }
    left -= margin;
    top -= margin;
    right += margin;
    bottom += margin;
    return { left, top, right, bottom, width: right - left, height: bottom - top };
  }

  static translateMolecule(structure: Structure, offset: Point): Structure {
    for (const atom of structure.atoms) {
      if (atom.x !== undefined) atom.x += offset.x;
      if (atom.y !== undefined) atom.y += offset.y;
    }
    const move = (line: BondLine) => {
      line.x1 += offset.x;
      line.y1 += offset.y;
      line.x2 += offset.x;
      line.y2 += offset.y;
    };
    for (const bond of structure.bonds) {
      for (const line of bond.lines ?? []) move(line);
      if (bond.avgLine) move(bond.avgLine);
    }
    return structure;
  }

  /**
   * The bond's axis, stored as `avgLine`: the first stroke, except for a double bond to a heteroatom, whose two
   * strokes lie either side of the axis. Undefined for a bond without strokes.
   */
  static getLineAverage(bond: Bond): BondLine | undefined {
    const lines = bond.lines ?? [];
    if (lines.length === 0) return undefined;
    let axis: BondLine;
    if (bond.type === 1 || bond.type === 3 || (startsWithC(bond.source) && startsWithC(bond.target))) {
      axis = { ...lines[0] };
    } else {
      const mean = (pick: (line: BondLine) => number) =>
        lines.reduce((sum, l) => sum + pick(l), 0) / lines.length;
      axis = { x1: mean((l) => l.x1), y1: mean((l) => l.y1), x2: mean((l) => l.x2), y2: mean((l) => l.y2) };
    }
    bond.avgLine = axis;
    return axis;
  }

  /** Entries of one local id highlight that atom, of two the bond between them; others are ignored. */
  static addHighlightFlags(structure: Structure, options?: NodeOptions): Structure {
    for (const entry of options?.highlight ?? []) {
      if (!Array.isArray(entry)) continue;
      if (entry.length === 2) CompoundRender.addBondHighlight(structure, [entry[0], entry[1]]);
      else if (entry.length === 1) CompoundRender.addAtomHighlight(structure, entry[0]);
    }
    return structure;
  }

  static addAtomHighlight(structure: Structure, atomId: string): Structure {
    const atom = MoleculeUtils.getAtomById(structure, atomId);
    atom.highlight = true;
    atom.label = true;
    return structure;
  }

  static addBondHighlight(structure: Structure, ids: [string, string]): Structure {
    for (const bond of structure.bonds) {
      if (ids.includes(bond.source) && ids.includes(bond.target)) {
        bond.highlight = true;
        CompoundRender.addAtomHighlight(structure, bond.source);
        CompoundRender.addAtomHighlight(structure, bond.target);
      }
    }
    return structure;
  }
}
