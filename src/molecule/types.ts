/** One atom of a flat structure. Layout fields are added by the layout. */
export interface Atom {
  id: string;
  /** Element symbol; "R" is an open bond; placeholders have the empty name or none at all (the two differ). */
  name?: string;
  angle?: number;
  label?: boolean;
  highlight?: boolean;
  groupId?: string;
  rangeId?: string;
  moleculeId?: string;
  links?: number;
  x?: number;
  y?: number;
}

export interface Bond {
  id: string;
  source: string;
  target: string;
  /** 1 single, 2 double, 3 triple; 0 a layout-only link to a placeholder. */
  type: number;
  multiplier?: number;
  highlight?: boolean;
  groupId?: string;
  rangeId?: string;
  moleculeId?: string;
  angle?: number;
  lines?: BondLine[];
  avgLine?: BondLine;
}

export interface BondLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Structure {
  atoms: Atom[];
  bonds: Bond[];
  width?: number;
  height?: number;
}

export interface NodeOptions {
  showHydrogen?: boolean;
  label?: string[];
  highlight?: string[][];
}

/** One node of a build tree: a fragment with the fragments attached to its open bonds. */
export interface MoleculeNode {
  structure: string | Structure;
  options?: NodeOptions;
  assign?: Assignment[];
  moleculeId?: string;
  groupId?: string;
  rangeId?: string;
  isBase?: boolean;
}

export interface Assignment {
  parentAtom: string;
  sourceAtom: string;
  molecule: MoleculeNode;
  /** Only on the working copy made by populateTree; never stored. */
  parent?: string;
}

/** What the build reads of a spectrum range: its key and the fragments of the group assigned to it. */
export interface BuildRange {
  $key: string;
  assigned?: { build?: readonly MoleculeNode[] } | null;
}
