import type { MoleculeNode } from '../molecule/index.ts';

export interface SpriteParams {
  width: number;
  height: number;
}

/** A row of the IR reference table. */
export interface IrGroup {
  id: string;
  name: string;
  peak: { min: number; max: number; shape: string };
  spriteParams: SpriteParams;
  build: MoleculeNode[];
}

/** A row of the proton-type (NMR) reference table. */
export interface ProtonType {
  id: string;
  name: string;
  shift: { min: number; max: number };
  spriteParams: SpriteParams;
  build: MoleculeNode[];
}

/** The two spectra whose ranges a student answers. */
export type SpectrumKind = 'ir' | 'nmr';

/** One marked peak range of a sample's IR or NMR spectrum, as the catalogue gives it. */
export interface RangeSpec {
  $key: string;
  type: SpectrumKind;
  range: [number, number][];
  labels: number[];
  // IR
  nujol?: boolean;
  /** Recorded as a dilute solution in CCl4. */
  dilute?: boolean;
  // NMR
  integration?: [number];
}

/** A range with a student's answer laid over it: what the answer check reads. */
export interface RangeRecord extends RangeSpec {
  assigned: IrGroup | ProtonType | null;
  correct?: boolean;
  // IR
  shape?: string;
  intensity?: string;
  // NMR
  splitting?: string;
  hydrogens?: number | null;
}

/** Partial graph settings laid over a built-in record while the sample is open. */
export type GraphSettingsOverride = Record<string, unknown>;

export interface SampleRecord {
  $key: string;
  name: string;
  category: 'Beginner' | 'Intermediate' | 'Tutorial';
  compound: string;
  description: string;
  cas: string;
  mass?: number;
  availableAfter?: string[];
  lockedFeatures?: ('buildMass' | 'answerMass' | 'tableFilter')[];
  ir: { ranges: RangeSpec[]; graph?: GraphSettingsOverride; fingerprint?: [number, number] };
  nmr: { ranges: RangeSpec[]; graph?: GraphSettingsOverride };
}

export interface IrRangeAnswer {
  assigned: IrGroup;
  /** Further rows that are just as right for the band (a heteroaromatic ring C-H: alkene or aromatic). */
  accepted?: IrGroup[];
}

export interface NmrRangeAnswer {
  assigned: ProtonType;
  /** Further rows that are just as right for the range (a CH3 next to C=O: R-CO-CH- and R-CH3). */
  accepted?: ProtonType[];
  splitting: number;
  /**
   * Further splitting codes that are just as right: the pattern with or without a fine coupling over four or
   * more bonds, the simplified reading of a coupling below about 3 Hz, singlet or broad singlet for an OH.
   */
  acceptedSplittings?: number[];
  hydrogens: number;
}

export type RangeAnswer = IrRangeAnswer | NmrRangeAnswer;

export interface SampleAnswer {
  ranges: Record<string, RangeAnswer>;
  /** The solution; absent for the entries without one ("beer", "cheese"). */
  build?: MoleculeNode;
}

export type AnswerKey = Record<string, SampleAnswer>;
