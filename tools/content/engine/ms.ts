/**
 * EI mass spectrum at unit resolution: every curated ion contributes its natural isotope cluster, computed
 * exactly by isotopic-distribution and binned to nominal m/z.
 */
import { IsotopicDistribution } from 'isotopic-distribution';
import type { MsSource } from '../sample-source.ts';

/** Isotope cluster of a formula at nominal m/z, scaled so its lightest isotopologue's peak is 1. */
export function nominalCluster(formula: string): Map<number, number> {
  const peaks = new IsotopicDistribution(formula, { fwhm: 0.001 }).getPeaks();
  if (peaks.length === 0) throw new Error(`ms: no isotope distribution for ${formula}`);
  const cluster = new Map<number, number>();
  for (const peak of peaks) {
    const mz = Math.round(peak.x);
    cluster.set(mz, (cluster.get(mz) ?? 0) + peak.y);
  }
  const lightest = Math.min(...cluster.keys());
  const base = cluster.get(lightest) as number;
  for (const [mz, value] of cluster) cluster.set(mz, value / base);
  return cluster;
}

/** The stick spectrum, m/z ascending, the base peak at 100. */
export function simulateMs(source: MsSource): { x: number[]; y: number[] } {
  const sum = new Map<number, number>();
  for (const ion of source.ions) {
    for (const [mz, value] of nominalCluster(ion.formula)) {
      sum.set(mz, (sum.get(mz) ?? 0) + ion.abundance * value);
    }
  }
  const base = Math.max(...sum.values());
  const threshold = source.threshold ?? 0.1;
  const x = [...sum.keys()]
    .filter((mz) => (100 * (sum.get(mz) as number)) / base >= threshold)
    .sort((a, b) => a - b);
  return { x, y: x.map((mz) => (100 * (sum.get(mz) as number)) / base) };
}
