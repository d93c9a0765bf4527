/*
 * Turns a graph's settings and points into one spoken text, falling back to the bare spectrum name
 * while either is absent.
 */
import { formatTick } from './data/tick-format.ts';
import type { GraphSettings } from './data/types.ts';
import type { GraphPageConfig } from './graph-page.model.ts';

/** What a screen reader hears of the graph: the spectrum, its axis range, the ranges and the keys. */
export function describeGraph(
  config: GraphPageConfig,
  settings: GraphSettings | undefined,
  dataset: readonly { x: number }[] | undefined,
  rangeCount: number,
): string {
  const kind = `${config.pageSuffix} spectrum`;
  if (!settings || !dataset || dataset.length === 0) return kind;
  // Taking the first and last point as the range relies on the list being sorted by x ascending.
  const extent = settings.axis.x.extent ?? [dataset[0].x, dataset[dataset.length - 1].x];
  // Ends are read left to right: an inverted [0, 10] is spoken as 10 to 0.
  const [left, right] = settings.axis.x.invert ? [extent[1], extent[0]] : extent;
  const format = (value: number) => formatTick(settings.axis.x.tickFormat, value);
  const ranges = `${rangeCount} ${rangeCount === 1 ? 'range' : 'ranges'}`;
  return `${kind} from ${format(left)} to ${format(right)} ${config.unit}, ${ranges}. Arrow keys step through the ranges, plus and minus zoom, Shift with arrows pans, Escape deselects.`;
}
