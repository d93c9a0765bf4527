/**
 * What each reference-table row says about the molecule, in functional groups: what a build must contain
 * once the student has assigned the row to a range (`requires`), and which groups of a build the row speaks
 * for (`supports`). A band or a proton type is evidence for a bond more often than for a named group: a
 * C=O band near 1700 cm⁻¹ asks for a C=O, whichever carbonyl group it is, and an Alkene C-H stretch is any
 * C-H on a C=C, ring or chain.
 */
import type { GroupFeature } from '../molecule/index.ts';

export interface RowGroups {
  readonly requires: readonly GroupFeature[];
  readonly supports: readonly GroupFeature[];
}

const rowGroups = (requires: GroupFeature[], supports: GroupFeature[] = requires): RowGroups => ({
  requires,
  supports,
});

const RINGS: GroupFeature[] = ['benzene-ring', 'furan-ring', 'pyrrole-ring'];

const IR_ROW_GROUPS: Readonly<Record<string, RowGroups>> = {
  'alcohol-o-h-concentrate': rowGroups(['alcohol']),
  'alcohol-o-h-dilute': rowGroups(['alcohol']),
  'aldehyde-c-h': rowGroups(['aldehyde']),
  'aldehyde-c-o': rowGroups(['aldehyde']),
  'alkene-c-h-stretch': rowGroups(['sp2-c-h'], ['alkene', ...RINGS]),
  'alkene-cc-stretch': rowGroups(['alkene']),
  'alkyl-c-h-stretch': rowGroups(['sp3-c-h'], []),
  'alkyne-c-h': rowGroups(['alkyne']),
  'alkyne-ctripc': rowGroups(['alkyne']),
  'amide-co': rowGroups(['amide']),
  'amide-n-h': rowGroups(['amide']),
  'amine-n-h-bend': rowGroups(['n-h'], ['amine']),
  'amine-n-h-stretch': rowGroups(['n-h'], ['amine']),
  'aromatic-c-h-stretch': rowGroups(['sp2-c-h'], RINGS),
  'aromatic-cc-stretch': rowGroups(['aromatic-ring'], RINGS),
  'c-o': rowGroups(['c-o'], ['ether']),
  'carboxylic-acid-co': rowGroups(['carboxylic-acid']),
  'carboxylic-acid-o-h': rowGroups(['carboxylic-acid']),
  'ester-co': rowGroups(['ester']),
  'ketone-co': rowGroups(['carbonyl'], ['ketone']),
  'nitrile-ctripn': rowGroups(['nitrile']),
  chlorine: rowGroups(['chloride']),
};

const NMR_ROW_GROUPS: Readonly<Record<string, RowGroups>> = {
  'r-ch3': rowGroups(['sp3-c-h'], []),
  'r2-ch2-': rowGroups(['sp3-c-h'], []),
  'r3-ch-': rowGroups(['sp3-c-h'], []),
  'cc-h': rowGroups(['alkene']),
  'cc-cc-h': rowGroups(['alkene']),
  'cc-ch3': rowGroups(['alkene']),
  'ctripc-h': rowGroups(['alkyne']),
  'ctripc-ch3': rowGroups(['alkyne']),
  'ar-h': rowGroups(['benzene-ring']),
  'ar-ch2-': rowGroups(['benzene-ring']),
  'ar-ch2-o': rowGroups(['benzene-ring', 'c-o'], ['benzene-ring', 'ether']),
  'ar-ch2-coor': rowGroups(['benzene-ring', 'ester']),
  'ar-oh': rowGroups(['benzene-ring', 'alcohol']),
  'f-ch-': rowGroups(['fluoride']),
  'cl-ch-': rowGroups(['chloride']),
  'br-ch-': rowGroups(['bromide']),
  'i-ch-': rowGroups(['iodide']),
  'no2-ch-': rowGroups(['nitro']),
  // The O may be an ester's: the alkoxy CH of an ester shows here too.
  'ro-ch-': rowGroups(['c-o'], ['ether', 'ester']),
  'ro2-ch-': rowGroups(['c-o'], ['ether']),
  'r-coo-ch-': rowGroups(['ester']),
  'ro-co-ch-': rowGroups(['ester']),
  '-ch-cooh': rowGroups(['carboxylic-acid']),
  'r-cooh': rowGroups(['carboxylic-acid']),
  'r-co-ch-': rowGroups(['carbonyl'], ['ketone']),
  'r-ch-cho': rowGroups(['aldehyde']),
  'r-cho': rowGroups(['aldehyde']),
  'r-co-nh-': rowGroups(['amide']),
  'r-co-n-ch': rowGroups(['amide']),
  'r-ch2-ctripn': rowGroups(['nitrile']),
  'r-oh': rowGroups(['alcohol']),
  'ho-ch-': rowGroups(['alcohol']),
  'r-nh2': rowGroups(['amine']),
  'r-n-ch-': rowGroups(['amine']),
  'ar-nh': rowGroups(['benzene-ring', 'n-h'], ['benzene-ring', 'amine']),
  'ar-ch-': rowGroups(['benzene-ring']),
  'aro-h-': rowGroups(['furan-ring']),
  'aro-ch-': rowGroups(['furan-ring']),
  'aro-ch-o-': rowGroups(['furan-ring', 'c-o'], ['furan-ring', 'ether']),
  'arnc-h3': rowGroups(['pyrrole-ring']),
  'arnc-h': rowGroups(['pyrrole-ring']),
  'arnc-ch-': rowGroups(['pyrrole-ring']),
};

const NONE: RowGroups = { requires: [], supports: [] };

/** The groups a row of either table speaks of; none for a row id neither table has. */
export function groupsOfRow(type: 'ir' | 'nmr', rowId: string): RowGroups {
  const table = type === 'ir' ? IR_ROW_GROUPS : NMR_ROW_GROUPS;
  return Object.hasOwn(table, rowId) ? table[rowId] : NONE;
}
