/**
 * Where the range markers stand and which range a tap means, free of any drawing surface. Pixels are those of
 * the plot: x from its left edge, y from its top edge, growing downwards.
 */

/** Radius of a marker's circle. */
export const MARKER_RADIUS = 24;
/** Distance between the centres of neighbouring markers: a circle's width and a little air. */
export const MARKER_SPACING = 2 * MARKER_RADIUS + 2;
/** How far below a marker's circle its leader meets the range's column. */
export const LEADER_DROP = 12;
/** A tap this close to a range's column (pixels, sideways) selects the range. */
export const TAP_TOLERANCE = 24;

/** One range as the current view draws it: its column's edges and its middle, in plot pixels. */
export interface RangeColumn {
  readonly left: number;
  readonly right: number;
  readonly centre: number;
}

/**
 * Centres for markers of `radius` wanted at `centres` (any order) such that no two are closer than `spacing`,
 * each as near its wish as the others allow (least squares), and the markers of ranges in a plot `width` wide
 * whole inside it. The answer is in the order of `centres`.
 */
export function spreadMarkers(
  centres: readonly number[],
  spacing: number,
  width: number,
  radius: number,
): number[] {
  const n = centres.length;
  const order = centres.map((_, i) => i).sort((a, b) => centres[a] - centres[b]);
  // With q_i = p_i − i·spacing the gaps become "q never decreases": pool adjacent violators.
  const blocks: { sum: number; count: number }[] = [];
  for (let rank = 0; rank < n; rank++) {
    let block = { sum: centres[order[rank]] - rank * spacing, count: 1 };
    while (blocks.length > 0) {
      const last = blocks[blocks.length - 1];
      if (last.sum / last.count < block.sum / block.count) break;
      blocks.pop();
      block = { sum: last.sum + block.sum, count: last.count + block.count };
    }
    blocks.push(block);
  }
  // The edges hold the markers of ranges in view; one whose range lies beyond an edge follows it out, so a
  // pan moves markers smoothly and never pulls one of a range out of view back in.
  const lowest = Math.min(radius, (centres[order[0]] ?? 0) + radius);
  const highest = Math.max(width - radius, (centres[order[n - 1]] ?? width) - radius) - (n - 1) * spacing;
  const clamp = (q: number) => (lowest <= highest ? Math.min(Math.max(q, lowest), highest) : q);
  const result = new Array<number>(n);
  let rank = 0;
  for (const block of blocks) {
    const q = clamp(block.sum / block.count);
    for (let j = 0; j < block.count; j++, rank++) result[order[rank]] = q + rank * spacing;
  }
  return result;
}

/** A straight leader from the edge of a marker's circle to a point of its range's column. */
export interface Leader {
  readonly x: number;
  readonly y: number;
  readonly length: number;
  /** Radians, clockwise from the x axis (y grows downwards). */
  readonly angle: number;
}

/**
 * The leader of a marker centred at (`marker`, `markerY`) whose range has its middle at `centre`, or none when
 * the marker stands over its range.
 */
export function leaderFor(marker: number, markerY: number, centre: number): Leader | undefined {
  const dx = centre - marker;
  if (Math.abs(dx) < 0.5) return undefined;
  const dy = MARKER_RADIUS + LEADER_DROP;
  const distance = Math.hypot(dx, dy);
  const angle = Math.atan2(dy, dx);
  return {
    x: marker + Math.cos(angle) * MARKER_RADIUS,
    y: markerY + Math.sin(angle) * MARKER_RADIUS,
    length: distance - MARKER_RADIUS,
    angle,
  };
}

/**
 * The range a tap at (`x`, `y`) selects: the one whose marker circle holds the point; else, of the columns
 * within `TAP_TOLERANCE` pixels sideways, the nearest (inside a column counts as 0, ties go to the nearer
 * middle). -1 when none is that close.
 */
export function pickRange(
  x: number,
  y: number,
  columns: readonly RangeColumn[],
  markers: readonly number[],
  markerY: number,
): number {
  for (let i = 0; i < markers.length; i++) {
    if (Math.hypot(x - markers[i], y - markerY) <= MARKER_RADIUS) return i;
  }
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  let bestMiddle = Number.POSITIVE_INFINITY;
  for (let i = 0; i < columns.length; i++) {
    const { left, right, centre } = columns[i];
    const distance = Math.max(left - x, 0, x - right);
    const middle = Math.abs(x - centre);
    if (distance > TAP_TOLERANCE) continue;
    if (distance < bestDistance || (distance === bestDistance && middle < bestMiddle)) {
      best = i;
      bestDistance = distance;
      bestMiddle = middle;
    }
  }
  return best;
}
