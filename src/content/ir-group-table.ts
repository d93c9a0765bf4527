/*
 * Turns a compact list of infrared bands into a frozen lookup table when the module loads. Each
 * entry pairs a tuple of plain values with the molecule fragment that pictures the group, and one
 * mapping pass spreads the two into the nested row shape the rest of the application reads. List
 * order becomes display order, so moving a line moves it on screen. Lookup by id searches that
 * same frozen array, so no second index has to be kept in step.
 */
import { deepFreeze } from '../lib/index.ts';
import { attach, fragment, withHydrogen as H } from './content-helpers.ts';
import type { IrGroup } from './types.ts';

/**
 * Fields go by position, and neighbours of the same type can be swapped without a type error, so
 * keep min before max and width before height. For example, 2220, 2260, 'medium', 32, 74 in the
 * nitrile entry becomes peak { min: 2220, max: 2260, shape: 'medium' } and sprite size 32 by 74.
 */
type Row = [id: string, name: string, min: number, max: number, shape: string, width: number, height: number];

// A band quoted at a single wavenumber (alkyne C-H 3300, aromatic C-H 3030, chlorine 750) has min = max.
// biome-ignore format: one table row per line
const rows: [Row, IrGroup['build'][number]][] = [
  [['alcohol-o-h-concentrate', 'Alcohol O-H (concentrated)', 3200, 3550, 'broad, strong', 45.65, 61.5], fragment('alcohol')],
  [['alcohol-o-h-dilute', 'Alcohol O-H (dilute)', 3590, 3650, 'sharp, variable', 45.65, 61.5], fragment('alcohol')],
  [['aldehyde-c-h', 'Aldehyde C-H', 2700, 2900, 'variable', 67.3, 61.5], fragment('aldehyde', H())],
  [['aldehyde-c-o', 'Aldehyde C=O', 1630, 1780, 'variable', 67.3, 61.5], fragment('aldehyde', H())],
  [['alkene-c-h-stretch', 'Alkene C-H Stretch', 3010, 3095, 'medium', 88.95, 86.5], fragment('alkene')],
  [['alkene-cc-stretch', 'Alkene C=C Stretch', 1620, 1680, 'variable', 88.95, 86.5], fragment('alkene')],
  [['alkyl-c-h-stretch', 'Alkyl C-H Stretch', 2850, 2960, 'medium - strong', 74, 74], fragment('ch', H('c1'))],
  [['alkyne-c-h', 'Alkyne C-H', 3300, 3300, 'strong', 88.95, 61.5], fragment('alkyne')],
  [['alkyne-ctripc', 'Alkyne C≡C', 2100, 2260, 'variable', 88.95, 61.5], fragment('alkyne')],
  [['amide-co', 'Amide C=O', 1630, 1710, 'strong', 88.95, 86.5], fragment('amide')],
  [['amide-n-h', 'Amide N-H', 3350, 3500, 'variable', 88.95, 86.5], fragment('amide')],
  [['amine-n-h-bend', 'Amine N-H Bend', 1500, 1600, 'strong', 67.3, 61.5], fragment('amine')],
  [['amine-n-h-stretch', 'Amine N-H Stretch', 3300, 3500, 'medium', 67.3, 61.5], fragment('amine')],
  [
    ['aromatic-c-h-stretch', 'Aromatic C-H Stretch', 3030, 3030, 'variable', 88.95, 74],
    fragment('aromatic-ring-empty', H(), attach('r3', 'r1', fragment('hydrogen', H()))),
  ],
  [['aromatic-cc-stretch', 'Aromatic C=C Stretch', 1450, 1600, 'variable', 67.3, 74], fragment('aromatic-ring-empty')],
  [['c-o', 'C-O', 1000, 1300, 'variable', 74, 74], fragment('c-o')],
  [['carboxylic-acid-co', 'Carboxylic Acid C=O', 1690, 1780, 'strong', 88.95, 61.5], fragment('carboxylic-acid')],
  [['carboxylic-acid-o-h', 'Carboxylic Acid O-H', 2500, 3000, 'variable', 88.95, 61.5], fragment('carboxylic-acid')],
  [['ester-co', 'Ester C=O', 1715, 1750, 'strong', 88.95, 61.5], fragment('ester')],
  [['ketone-co', 'Ketone C=O', 1650, 1750, 'strong', 67.3, 61.5], fragment('ketone')],
  [['nitrile-ctripn', 'Nitrile C≡N', 2220, 2260, 'medium', 32, 74], fragment('nitrile')],
  [['chlorine', 'Chlorine', 750, 750, 'strong, sharp', 24, 44], fragment('chlorine')],
];

/** The IR reference table, in display order. Frozen: callers that add fields work on a deep copy. */
export const IrGroupTable: readonly IrGroup[] = deepFreeze(
  rows.map(([[id, name, min, max, shape, width, height], build]) => ({
    id,
    name,
    peak: { min, max, shape },
    spriteParams: { width, height },
    build: [build],
  })),
);

/** The row with this id, if any. */
export function findIrGroup(id: string): IrGroup | undefined {
  // The match is exact and an unknown id gives undefined, which the caller has to handle.
  // Generated range data stores these ids as answers, so renaming one here breaks the link to it.
  return IrGroupTable.find((row) => row.id === id);
}
