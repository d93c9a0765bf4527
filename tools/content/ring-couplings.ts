import type { Coupling } from './sample-source.ts';

/**
 * Ring couplings of a benzene carrying one alkyl-type substituent (groups H2/H6 ortho, H3/H5 meta, H4 para to
 * it): 3J ortho–meta 7.6 Hz and meta–para 7.4 Hz, 4J 1.4–1.8 Hz, 5J 0.6 Hz, typical literature values for
 * toluene-like rings. Shared by the samples with such a ring so the values stay one set.
 */
export const ALKYLBENZENE_RING_COUPLINGS: readonly Coupling[] = [
  ['H2', 'H3', 7.6],
  ['H6', 'H5', 7.6],
  ['H3', 'H4', 7.4],
  ['H5', 'H4', 7.4],
  ['H2', 'H4', 1.4],
  ['H6', 'H4', 1.4],
  ['H3', 'H5', 1.5],
  ['H2', 'H6', 1.8],
  ['H2', 'H5', 0.6],
  ['H6', 'H3', 0.6],
];
