/**
 * Weights in g/mol by atom name. The composite keys only apply to an atom carrying that very name; the fragments
 * use element names, and "R" (an open bond) weighs nothing.
 */
export const AtomicWeights: Readonly<Record<string, number>> = Object.freeze({
  H: 1.00794,
  C: 12.0107,
  O: 15.9994,
  N: 14.0067,
  OH: 17.00734,
  HO: 17.00734,
  S: 32.065,
  Si: 28.0855,
  P: 30.973762,
  NH: 15.01464,
  HN: 15.01464,
  'H₃C': 15.03452,
  'CH₃': 15.03452,
  F: 18.998403,
  Cl: 35.453,
  Br: 79.904,
  I: 126.90447,
  'NO₂': 46.0055,
  R: 0,
});
