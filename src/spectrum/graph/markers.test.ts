/*
 * Checks the marker geometry with plain pixel numbers and no DOM: where markers end up, how a
 * leader joins a marker to its range, and which range a pointer position means. Each case calls
 * one pure function directly, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { leaderFor, MARKER_RADIUS, pickRange, spreadMarkers } from './markers.ts';

const spread = (centres: number[], width = 400) => spreadMarkers(centres, 50, width, MARKER_RADIUS);

describe('marker spreading', () => {
  // Results keep the input order: 205, 200, 210 have their middle at 205, so the slots 155, 205,
  // 255 come back as 205, 155, 255.
  it.each([
    ['far apart: each over its range', [60, 200, 300], [60, 200, 300]],
    ['two close: side by side about their middle', [100, 110], [80, 130]],
    ['three in a cluster, listed out of order', [205, 200, 210], [205, 155, 255]],
    ['a cluster at the left edge: pushed inside the plot', [5, 10, 15], [24, 74, 124]],
    ['a cluster at the right edge: pushed inside the plot', [390, 398], [326, 376]],
    ['a range far off to the left: its marker follows it out of view', [-300, 100], [-276, 100]],
    ['a range just off the left edge: its marker only partly in', [-10, 200], [14, 200]],
  ])('%s', (_, centres, expected) => {
    const result = spread(centres);
    for (let i = 0; i < result.length; i++) expect(result[i]).toBeCloseTo(expected[i]);
  });

  it('never lets two markers overlap, even where they cannot all fit', () => {
    // Nine markers 50 px apart span 400 px, more than the 300 px plot, so spacing wins over
    // staying inside.
    const result = spread([10, 11, 12, 13, 14, 15, 16, 17, 18], 300);
    const sorted = [...result].sort((a, b) => a - b);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeCloseTo(50);
    expect(spread([])).toEqual([]);
  });
});

describe('leaders', () => {
  it('runs from the edge of the circle down to the range, none for a marker over its range', () => {
    expect(leaderFor(100, 20, 100.2)).toBeUndefined();
    const leader = leaderFor(100, 20, 136);
    if (!leader) throw new Error('no leader');
    // Follows the leader from its start along its angle, in radians, to find where it ends.
    const end = [
      leader.x + Math.cos(leader.angle) * leader.length,
      leader.y + Math.sin(leader.angle) * leader.length,
    ];
    expect(end[0]).toBeCloseTo(136);
    expect(end[1]).toBeCloseTo(20 + MARKER_RADIUS + 12);
    expect(Math.hypot(leader.x - 100, leader.y - 20)).toBeCloseTo(MARKER_RADIUS);
  });
});

describe('which range a tap selects', () => {
  const columns = [
    { left: 100, right: 101, centre: 100.5 },
    { left: 140, right: 141, centre: 140.5 },
    { left: 300, right: 340, centre: 320 },
  ];
  const markers = [75, 165, 320];
  // The last two rows share x = 60, 40 px left of the first column: only at marker height does the
  // marker centred on 75 catch it.
  it.each([
    ['inside a wide column', 310, 200, 2],
    ['20 px beside a 1 px column', 80, 200, 0],
    ['within 24 px of two columns: the nearer', 125, 200, 1],
    ['more than 24 px from every column', 200, 200, -1],
    ['on a marker standing 40 px off its range', 60, 20, 0],
    ['under that marker, in the plot', 60, 200, -1],
  ])('%s', (_, x, y, expected) => {
    expect(pickRange(x, y, columns, markers, 20)).toBe(expected);
  });

  it('takes the column whose middle is nearer where columns overlap', () => {
    const overlapping = [
      { left: 100, right: 200, centre: 150 },
      { left: 120, right: 130, centre: 125 },
    ];
    // 128 lies in both columns, 22 px from the middle 150 but 3 px from 125.
    expect(pickRange(128, 200, overlapping, [], 20)).toBe(1);
    expect(pickRange(180, 200, overlapping, [], 20)).toBe(0);
  });
});
