/**
 * Why an answer is wrong, said from what the student can see: the spectrum's points, the reference tables,
 * the integrals, and the formula once the mass spectrum has been opened. A reason quotes the student's own
 * choice and the data, never the keyed row or pattern, and uses no aid the sample withholds.
 */
import {
  bandReading,
  ExplanationCatalogue,
  type ExplanationKey,
  GroupNames,
  groupsOfRow,
  type IncorrectField,
  type IrGroup,
  interpolate,
  irTableRows,
  isNearPeak,
  multipletLines,
  nmrTableRows,
  type ProtonType,
  peakBounds,
  type RangeAnswer,
  type RangeRecord,
  readSplittingCode,
  type SampleRecord,
  SplittingCode,
  type XY,
} from '../content/index.ts';
import { formatMass } from '../lib/index.ts';
import {
  functionalGroups,
  type GroupFeature,
  MoleculeUtils,
  molecularFormula,
  nominalMass,
  type Structure,
} from '../molecule/index.ts';

/** How far beyond a row's band a peak still fits it (cm⁻¹): the tables give typical values. */
export const IR_FIT_TOLERANCE = 50;
/** How far beyond a row's shift a range still fits it (ppm). */
export const NMR_FIT_TOLERANCE = 0.5;
/** A broad band spans more than this at half depth (cm⁻¹). */
export const BROAD_BAND_WIDTH = 100;
/** A strong band reaches below this transmittance (%); a weak one stays above `WEAK_BAND_DEPTH`. */
export const STRONG_BAND_DEPTH = 40;
export const WEAK_BAND_DEPTH = 70;

/** The field a reason stands under; "build" for the reasons of a wrong molecule. */
export type ExplanationField = IncorrectField | 'shape' | 'intensity' | 'build';

export type ExplanationKind =
  // the row picked from the table
  | 'outside-window'
  | 'fits-but-wrong'
  | 'read-again'
  | 'unassigned'
  // the number of hydrogens
  | 'integral-ratio'
  | 'smallest-integral'
  // the splitting
  | 'line-count'
  | 'line-count-differs'
  | 'same-line-count'
  | 'countable-multiplet'
  | 'fine-structure'
  | 'n-plus-one'
  // the band's shape and intensity
  | 'band-width'
  | 'band-depth'
  // the build
  | 'ion-differs'
  | 'ion-matches'
  | 'ion-unseen'
  | 'group-missing'
  | 'group-unsupported';

/** One reason: what kind, the figures it quotes (unrounded), and its catalogue entry filled in. */
export interface Explanation {
  readonly field: ExplanationField;
  readonly kind: ExplanationKind;
  readonly numbers: Readonly<Record<string, number>>;
  readonly message: ExplanationKey;
  /** The entry's arguments, formatted as the screens format them (cm⁻¹ whole, ppm to two decimals). */
  readonly args: readonly string[];
  /** What the student reads. */
  readonly text: string;
  /** The group a build reason names. */
  readonly group?: GroupFeature;
  /** The ranges whose rows a build reason names. */
  readonly rangeKeys?: readonly string[];
}

function reason(
  field: ExplanationField,
  kind: ExplanationKind,
  message: ExplanationKey,
  args: readonly string[],
  numbers: Record<string, number> = {},
  extra: Pick<Explanation, 'group' | 'rangeKeys'> = {},
): Explanation {
  return Object.freeze({
    field,
    kind,
    numbers: Object.freeze(numbers),
    message,
    args: Object.freeze([...args]),
    text: interpolate(ExplanationCatalogue[message], args),
    ...extra,
  });
}

// --- formatting -------------------------------------------------------------------------------------------

const cm = (value: number): string => String(Math.round(value));
const ppm = (value: number): string => value.toFixed(2);
const percent = (value: number): string => String(Math.round(value));

const WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven'];

/** "one line", "three lines", "22 lines". */
function lineCount(count: number): string {
  const number = count < WORDS.length ? WORDS[count] : String(count);
  return `${number} ${count === 1 ? 'line' : 'lines'}`;
}

/** "a", "b and c", "a, b and c". */
function list(items: readonly string[]): string {
  return items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

const windowText = (min: number, max: number, format: (value: number) => string): string =>
  format(min) === format(max) ? format(min) : `${format(min)}–${format(max)}`;

/** A splitting pattern as a sentence names it: "a quartet", "an octet", "a doublet of doublets". */
function patternName(code: number, capital = false): string {
  const word = SplittingCode[code].toLowerCase();
  const named = `${/^[aeiou]/.test(word) ? 'an' : 'a'} ${word}`;
  return capital ? named[0].toUpperCase() + named.slice(1) : named;
}

/** Lines a pattern has; none for a multiplet, which is too complex to count. */
function linesOfPattern(code: number): number | undefined {
  if (code >= 1 && code <= 8) return code;
  return { 21: 1, 22: 4, 23: 6, 24: 8 }[code];
}

// --- the ranges -------------------------------------------------------------------------------------------

export interface RangeExplanationInput {
  readonly sample: SampleRecord;
  /** The range with the student's answer. */
  readonly range: RangeRecord;
  /** The fields the answer check found wrong. */
  readonly incorrect: readonly IncorrectField[];
  /** The keyed answer: only to tell whether the range's lines can be counted as the key reads them. */
  readonly answer: RangeAnswer;
  /** The reference table of the range's spectrum. */
  readonly table: readonly (IrGroup | ProtonType)[];
  /** The spectrum's points; without them nothing is measured. */
  readonly points?: readonly XY[];
  /** The compound's hydrogens, once its formula is known to the student (the mass spectrum was opened). */
  readonly formulaHydrogens?: number;
}

/**
 * One reason per wrong field, in the order of the fields; for a wrong IR group also what the band's shape and
 * intensity mean, where the student's reading of them disagrees with the band.
 */
export function explainRange(input: RangeExplanationInput): Explanation[] {
  const reasons: Explanation[] = [];
  for (const field of input.incorrect) {
    if (field === 'assigned') reasons.push(assignedReason(input));
    else if (field === 'hydrogens') {
      const found = hydrogensReason(input);
      if (found) reasons.push(found);
    } else reasons.push(splittingReason(input));
  }
  if (input.range.type === 'ir' && input.incorrect.includes('assigned')) reasons.push(...bandReasons(input));
  return reasons;
}

const withheld = (sample: SampleRecord, aid: 'tableFilter' | 'buildMass' | 'answerMass') =>
  (sample.lockedFeatures ?? []).includes(aid);

function tableRow<T extends IrGroup | ProtonType>(table: readonly (IrGroup | ProtonType)[], row: T): T {
  // The stored copy of a row may be older than the table: the table's own row has the current window.
  return (table.find((candidate) => candidate.id === row.id) as T | undefined) ?? row;
}

function assignedReason(input: RangeExplanationInput): Explanation {
  const { range } = input;
  if (!range.assigned) return reason('assigned', 'unassigned', 'peak_unassigned', []);
  return range.type === 'ir' ? irAssignedReason(input) : nmrAssignedReason(input);
}

function irAssignedReason(input: RangeExplanationInput): Explanation {
  const { range, sample } = input;
  const row = tableRow(input.table, range.assigned as IrGroup);
  const band = input.points ? bandReading(input.points, range.range) : undefined;
  const bounds = peakBounds(range.range);
  // Where the band is: the minima the panel lists, and the lowest point of the trace.
  const shown = range.labels.length > 0 ? [...range.labels] : band ? [band.minimum.x] : [bounds.avg];
  const positions = band ? [...shown, band.minimum.x] : shown;
  if (withheld(sample, 'tableFilter')) {
    if (band) {
      return reason(
        'assigned',
        'read-again',
        'peak_read_again_ir',
        [row.name, cm(band.minimum.x), cm(band.width), percent(band.minimum.y)],
        { minimum: band.minimum.x, width: band.width, depth: band.minimum.y },
      );
    }
    return reason('assigned', 'read-again', 'peak_read_again_ir_plain', [row.name, list(shown.map(cm))], {
      minimum: shown[0],
    });
  }
  const fits = (group: IrGroup) =>
    positions.some((x) => x >= group.peak.min - IR_FIT_TOLERANCE && x <= group.peak.max + IR_FIT_TOLERANCE);
  if (!fits(row)) {
    return reason(
      'assigned',
      'outside-window',
      shown.length === 1 ? 'peak_outside_ir_one' : 'peak_outside_ir_many',
      [row.name, windowText(row.peak.min, row.peak.max, cm), list(shown.map(cm))],
      { min: row.peak.min, max: row.peak.max, position: band?.minimum.x ?? shown[0] },
    );
  }
  const others = irTableRows(input.table as IrGroup[], bounds, true).filter(
    (group) => group.id !== row.id && fits(group),
  ).length;
  return fitsReason(row.name, others, 'ir');
}

function nmrAssignedReason(input: RangeExplanationInput): Explanation {
  const { range, sample } = input;
  const row = tableRow(input.table, range.assigned as ProtonType);
  const bounds = peakBounds(range.range);
  const where = windowText(bounds.min, bounds.max, ppm);
  if (withheld(sample, 'tableFilter')) {
    return reason('assigned', 'read-again', 'peak_read_again_nmr', [row.name, where], {
      min: bounds.min,
      max: bounds.max,
    });
  }
  const fits = (type: ProtonType) => isNearPeak(type.shift.min, type.shift.max, bounds, NMR_FIT_TOLERANCE);
  if (!fits(row)) {
    return reason(
      'assigned',
      'outside-window',
      'peak_outside_nmr',
      [row.name, windowText(row.shift.min, row.shift.max, ppm), where],
      { min: row.shift.min, max: row.shift.max, position: bounds.avg },
    );
  }
  const others = nmrTableRows(input.table as ProtonType[], bounds, true).filter(
    (type) => type.id !== row.id && fits(type),
  ).length;
  return fitsReason(row.name, others, 'nmr');
}

function fitsReason(name: string, others: number, kind: 'ir' | 'nmr'): Explanation {
  const message: ExplanationKey =
    others === 0
      ? `peak_fits_alone_${kind}`
      : others === 1
        ? `peak_fits_one_${kind}`
        : `peak_fits_many_${kind}`;
  return reason('assigned', 'fits-but-wrong', message, [name, String(others)], { others });
}

function hydrogensReason(input: RangeExplanationInput): Explanation | undefined {
  const { range, sample, formulaHydrogens: total } = input;
  const own = range.integration?.[0];
  const integrals = sample.nmr.ranges
    .map((other) => other.integration?.[0])
    .filter((value): value is number => typeof value === 'number' && value > 0);
  if (own === undefined || !(own > 0) || integrals.length === 0) return undefined;
  const smallest = Math.min(...integrals);
  const numbers: Record<string, number> = { integral: own, smallest };
  if (total !== undefined) numbers.hydrogens = total;
  if (own === smallest) {
    return total === undefined
      ? reason('hydrogens', 'smallest-integral', 'hydrogens_smallest', [], numbers)
      : reason(
          'hydrogens',
          'smallest-integral',
          'hydrogens_smallest_formula',
          [`${total}`, `${total}`],
          numbers,
        );
  }
  const ratio = Math.round((own / smallest) * 10) / 10;
  numbers.ratio = ratio;
  return total === undefined
    ? reason('hydrogens', 'integral-ratio', 'hydrogens_ratio', [ratio.toFixed(1)], numbers)
    : reason(
        'hydrogens',
        'integral-ratio',
        'hydrogens_ratio_formula',
        [ratio.toFixed(1), `${total}`, `${total}`],
        numbers,
      );
}

function splittingReason(input: RangeExplanationInput): Explanation {
  const { range, answer, points } = input;
  if (!points) return reason('splitting', 'n-plus-one', 'splitting_rule', []);
  const lines = multipletLines(points, range.range).length;
  const code = readSplittingCode(range.splitting);
  const chosen = code !== undefined && Object.hasOwn(SplittingCode, code) ? code : undefined;
  if (chosen === undefined)
    return reason('splitting', 'line-count', 'splitting_lines', [lineCount(lines)], { lines });
  const keyed = 'splitting' in answer ? [answer.splitting, ...(answer.acceptedSplittings ?? [])] : [];
  const countable = keyed.some((key) => {
    const count = linesOfPattern(key);
    return count === undefined || count === lines;
  });
  if (!countable) {
    return reason('splitting', 'fine-structure', 'splitting_fine_structure', [lineCount(lines)], { lines });
  }
  const expected = linesOfPattern(chosen);
  if (expected === undefined) {
    return reason('splitting', 'countable-multiplet', 'splitting_multiplet', [lineCount(lines)], { lines });
  }
  if (expected !== lines) {
    return reason(
      'splitting',
      'line-count-differs',
      'splitting_lines_differ',
      [patternName(chosen, true), lineCount(expected), lineCount(lines)],
      { chosenLines: expected, lines },
    );
  }
  return lines === 1
    ? reason('splitting', 'same-line-count', 'splitting_same_single', [patternName(chosen)], { lines })
    : reason(
        'splitting',
        'same-line-count',
        'splitting_same_count',
        [lineCount(lines), patternName(chosen)],
        {
          lines,
        },
      );
}

/** Shape and intensity are never judged; where the student's reading contradicts the band, it is said. */
function bandReasons(input: RangeExplanationInput): Explanation[] {
  const band = input.points ? bandReading(input.points, input.range.range) : undefined;
  if (!band) return [];
  const reasons: Explanation[] = [];
  const { width } = band;
  const depth = band.minimum.y;
  const { shape, intensity } = input.range;
  if (shape === 'broad' && width <= BROAD_BAND_WIDTH)
    reasons.push(reason('shape', 'band-width', 'shape_broad', [cm(width)], { width }));
  if (shape === 'sharp' && width > BROAD_BAND_WIDTH)
    reasons.push(reason('shape', 'band-width', 'shape_sharp', [cm(width)], { width }));
  const message: ExplanationKey | undefined =
    intensity === 'strong' && depth >= STRONG_BAND_DEPTH
      ? 'intensity_strong'
      : intensity === 'low' && depth <= WEAK_BAND_DEPTH
        ? 'intensity_low'
        : intensity === 'medium' && (depth < STRONG_BAND_DEPTH || depth > WEAK_BAND_DEPTH)
          ? 'intensity_medium'
          : undefined;
  if (message) reasons.push(reason('intensity', 'band-depth', message, [percent(depth)], { depth }));
  return reasons;
}

// --- the build --------------------------------------------------------------------------------------------

/** A row the student assigned to a range. */
export interface AssignedRow {
  readonly rangeKey: string;
  readonly type: 'ir' | 'nmr';
  readonly id: string;
  readonly name: string;
}

export interface BuildExplanationInput {
  readonly sample: SampleRecord;
  /** The closed molecule the student built, judged wrong. */
  readonly build: Structure;
  /** Every range with a row assigned, IR then NMR, in catalogue order. */
  readonly assigned: readonly AssignedRow[];
  /** The m/z of the molecular ion, once the student has seen the mass spectrum. */
  readonly molecularIon?: number;
}

/** The groups a build reason may name as present; the others are bonds a row asks for. */
const NAMED_GROUPS: readonly GroupFeature[] = [
  'carboxylic-acid',
  'aldehyde',
  'ketone',
  'ester',
  'amide',
  'alcohol',
  'amine',
  'ether',
  'nitrile',
  'alkyne',
  'alkene',
  'benzene-ring',
  'furan-ring',
  'pyrrole-ring',
  'nitro',
  'fluoride',
  'chloride',
  'bromide',
  'iodide',
];

/**
 * What differs, in chemistry: the build's formula and mass against the molecular ion, the groups the student's
 * rows call for that the build lacks, and the groups of the build that none of those rows speaks for.
 */
export function explainBuild(input: BuildExplanationInput): Explanation[] {
  const { build, sample, molecularIon } = input;
  const formula = molecularFormula(build);
  const mass = MoleculeUtils.compoundMass(build);
  const nominal = nominalMass(build);
  const withMass = !withheld(sample, 'buildMass');
  const numbers: Record<string, number> = { nominalMass: nominal, ...(withMass ? { mass } : {}) };
  const front = withMass ? [formula, formatMass(mass)] : [formula];
  const reasons: Explanation[] = [];
  if (molecularIon === undefined) {
    reasons.push(
      reason(
        'build',
        'ion-unseen',
        withMass ? 'build_ion_unseen' : 'build_ion_unseen_no_mass',
        front,
        numbers,
      ),
    );
  } else {
    const kind = nominal === molecularIon ? 'ion-matches' : 'ion-differs';
    const message: ExplanationKey =
      kind === 'ion-matches'
        ? withMass
          ? 'build_ion_matches'
          : 'build_ion_matches_no_mass'
        : withMass
          ? 'build_ion_differs'
          : 'build_ion_differs_no_mass';
    reasons.push(
      reason('build', kind, message, [...front, String(molecularIon)], { ...numbers, molecularIon }),
    );
  }

  const present = functionalGroups(build);
  const missing = new Map<GroupFeature, AssignedRow[]>();
  const supported = new Set<GroupFeature>();
  for (const row of input.assigned) {
    const groups = groupsOfRow(row.type, row.id);
    for (const group of groups.supports) supported.add(group);
    for (const group of groups.requires) {
      if (present.has(group)) continue;
      const rows = missing.get(group) ?? [];
      rows.push(row);
      missing.set(group, rows);
    }
  }
  for (const [group, rows] of missing) {
    const names = [...new Set(rows.map((row) => row.name))];
    reasons.push(
      reason(
        'build',
        'group-missing',
        'build_group_missing',
        [list(names), GroupNames[group].noun],
        {},
        {
          group,
          rangeKeys: rows.map((row) => row.rangeKey),
        },
      ),
    );
  }
  for (const group of NAMED_GROUPS) {
    if (!present.has(group) || supported.has(group)) continue;
    reasons.push(
      reason(
        'build',
        'group-unsupported',
        'build_group_unsupported',
        [GroupNames[group].withArticle],
        {},
        {
          group,
        },
      ),
    );
  }
  return reasons;
}
