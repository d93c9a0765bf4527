/**
 * What one sample module under `samples/` declares: the compound and the literature spectral parameters its
 * three spectra are generated from, plus the marked ranges and their answers. Everything here is curated by
 * hand from chemistry knowledge (shifts, couplings, band positions, EI fragments); the generator turns it into
 * instrument-like traces and derives the range labels and integrations from those traces.
 */

/** NMR solvents the engine knows, with their residual lines and the usual zero reference. */
export type Solvent = 'CDCl3' | 'DMSO-d6' | 'D2O' | 'acetone-d6' | 'CD3OD';

export interface SampleSource {
  /** Folder key under public/assets/data and key of the catalogue record / answer-key entry. */
  key: string;
  /** Compound name, for documentation and error messages. */
  compound: string;
  /** SMILES of the compound; its formula must equal that of the sample's solution tree. */
  smiles: string;
  nmr: NmrSource;
  ir: IrSource;
  ms: MsSource;
  /**
   * The solution as the build a student records, in the notation of `solution.ts`: every group marked with
   * the range it was placed for (`ch3 @nmr4`), `H` for the stand-alone hydrogen. Absent: no solution.
   */
  solution?: string;
  /** Fixed ids of the solution's nodes (pre-order) and groups, where stored ids must not change. */
  solutionIds?: { molecules: string[]; groups: string[] };
}

// ---------------------------------------------------------------------------------------------------------
// Proton NMR

export interface NmrSource {
  /** Spectrometer frequency in MHz. */
  frequency: number;
  solvent: Solvent;
  /** Zero reference drawn at 0 ppm; default "TMS" ("DSS" in D2O). "none" draws no reference line. */
  reference?: 'TMS' | 'DSS' | 'none';
  /** Intensity of the reference line in proton equivalents; default 0.6. */
  referenceAmount?: number;
  /** Intensity of the residual solvent line(s) in proton equivalents; default 0.25. 0 leaves them out. */
  solventAmount?: number;
  /** Shift window of the file, high to low is written; default [-1, 11] ppm. */
  window?: [number, number];
  /** Natural line width (FWHM) in Hz of every group that does not set its own; default 0.9. */
  lineWidth?: number;
  /** Height of the tallest point of the file; default 120. */
  tallest?: number;
  /** Standard deviation of the baseline noise as a fraction of the tallest point; default 0.0003. */
  noise?: number;
  /** Seed of the noise. */
  seed: number;
  /**
   * Proton groups. A group of `count` > 1 is magnetically equivalent: every one of its protons couples alike
   * to every proton of another group. Chemically but not magnetically equivalent protons (the AA'BB' ring
   * protons of a para-disubstituted benzene) are separate groups with the same shift and the same `environment`.
   */
  groups: ProtonGroup[];
  /** Protons that exchange with the solvent and show no line (OH or COOH in D2O); default 0. */
  silentProtons?: number;
  /** Scalar couplings between groups. Couplings within a group are not written. */
  couplings: Coupling[];
  /**
   * Optional guard: generation fails when a coupled group has more spins than this. Every coupled group is
   * diagonalised whole (exact); the cost grows as 2^n (9 spins take seconds, 11 minutes). Weak couplings do
   * not join groups (see `CouplingOptions.weak`).
   */
  maxClusterSize?: number;
  /** Marked ranges, in display order. */
  ranges: NmrRangeSource[];
}

/** [group id, group id, J in Hz], optionally with options: `['CH2', 'CH2O', 6.7, { weak: true }]`. */
export type Coupling = [a: string, b: string, j: number, options?: CouplingOptions];

export interface CouplingOptions {
  /**
   * First order (X approximation) instead of exact: the coupling does not join the two groups into one
   * diagonalised cluster; each side's cluster is simulated once for every spin state of the other group
   * (its shift moved by J·m, weighted binomially), so each line of one group splits into the binomial
   * multiplet of the other group's n spins, intensities (n choose k)/2^n. Exact in the limit Δν ≫ J; refused
   * when |Δν| / |J| at the spectrometer frequency is below 10, where second-order effects show. Use it to cut a
   * large chain into small clusters where the chain's couplings are between well separated groups. A weak
   * coupling between groups that other couplings join into one cluster anyway is kept exact.
   */
  weak?: boolean;
}

export interface ProtonGroup {
  id: string;
  /** Chemical shift in ppm. */
  shift: number;
  /** Number of protons in the group. */
  count: number;
  /** Line width in Hz (a broad exchanging OH or NH); default the spectrum's `lineWidth`. */
  lineWidth?: number;
  /**
   * Name of the chemical environment when several groups form one (H2/H6 of a para-disubstituted ring).
   * The content tests compare the environments' proton counts with openchemlib's symmetry classes.
   */
  environment?: string;
}

export interface NmrRangeSource {
  /** The range's key, a UUID in 8-4-4-4-12 form. */
  key: string;
  /** Proton groups whose lines the range holds. */
  groups: string[];
  /** Fixed bounds in ppm; default: the extent of the groups' lines widened by 4 Hz plus two line widths. */
  bounds?: [number, number][];
  /**
   * Labels: "lines" (default) lists every line the multiplet count sees, tallest of each cluster, "tallest"
   * only the tallest line, or fixed numbers (each must be a line of the file).
   */
  labels?: 'lines' | 'tallest' | number[];
  /** Fixed integration; default computed from the spectrum (scaled so all ranges sum to their hydrogens). */
  integration?: number;
  answer: NmrAnswerSource;
}

export interface NmrAnswerSource {
  /** Row id of the proton-type table. */
  row: string;
  /** Further rows that are just as right for these protons (a CH3 next to C=O: R-CO-CH- and R-CH3). */
  accepted?: string[];
  /** Splitting code keyed: the pattern the trace shows to n + 1 with the hydrogens three bonds away. */
  splitting: number;
  /**
   * Further codes that are just as right: the pattern with a fine coupling over four or more bonds left out
   * (or counted), the simplified reading of a coupling below about 3 Hz, singlet or broad singlet for an
   * exchanging OH or NH.
   */
  acceptedSplittings?: number[];
  hydrogens: number;
}

// ---------------------------------------------------------------------------------------------------------
// IR

export interface IrSource {
  /**
   * How the spectrum was recorded. "nujol mull" adds the paraffin bands; its ranges are marked `nujol`, and
   * the ranges of a "dilute CCl4 solution" (no hydrogen bonding: free O-H) are marked `dilute`, so the IR
   * screen says how the sample was run.
   */
  technique: 'liquid film' | 'nujol mull' | 'dilute CCl4 solution' | 'KBr pellet' | 'ATR';
  /** Absorption bands; transmittance is 100 · baseline · 10^(−Σ absorbance). */
  bands: IrBand[];
  /** Transmittance (0 to 1) of the band-free trace at 4000 and at 400 cm⁻¹; default [0.96, 0.93]. */
  baseline?: [number, number];
  /** Standard deviation of the noise in %T; default 0.12. */
  noise?: number;
  seed: number;
  /** Marked ranges, in display order. */
  ranges: IrRangeSource[];
}

export interface IrBand {
  /** Band centre in cm⁻¹. */
  position: number;
  /** Peak absorbance (1 ≈ 10 %T). */
  absorbance: number;
  /** Full width at half height in cm⁻¹. */
  width: number;
  /** Lorentzian fraction of a pseudo-Voigt profile, 0 (Gaussian) to 1; default 0.6. Broad O-H: ~0.1. */
  lorentzian?: number;
  /** Note on the assignment (documentation only). */
  note?: string;
}

export interface IrRangeSource {
  key: string;
  /** Segments in cm⁻¹, as drawn around the band(s). */
  bounds: [number, number][];
  /**
   * Labels: band positions (cm⁻¹) whose minima become the labels (default: every band centred inside the
   * range that makes a minimum), or `{ pinned: [...] }` for fixed labels: the nearest band is moved until
   * the trace's minimum lies exactly there (multiples of 0.05 cm⁻¹).
   */
  labels?: number[] | { pinned: number[] } | 'none';
  nujol?: boolean;
  dilute?: boolean;
  /** Row id of the IR reference table. */
  answer: string;
  /** Further rows that are just as right for the band (a heteroaromatic ring C-H: alkene and aromatic). */
  accepted?: string[];
}

// ---------------------------------------------------------------------------------------------------------
// Mass spectrum (EI, 70 eV, unit resolution)

export interface MsSource {
  /** "relative": base peak 100; "counts": raw detector counts with the base peak at `basePeakCounts`. */
  scale: 'relative' | 'counts';
  basePeakCounts?: number;
  /** Order of the points in the file; default ascending m/z. */
  order?: 'ascending' | 'descending';
  /**
   * Ions: elemental formula of the ion and the height of its lightest isotopologue's peak relative to the
   * base peak's (100). The generator adds the natural isotope peaks of every ion; the molecular ion is the
   * ion whose formula is the compound's.
   */
  ions: MsIon[];
  /** Peaks below this percentage of the base peak are dropped; default 0.1. */
  threshold?: number;
}

export interface MsIon {
  formula: string;
  abundance: number;
  note?: string;
}
