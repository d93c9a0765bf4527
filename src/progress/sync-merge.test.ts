/*
 * Tests the merge rules as pure functions, with no store, cloud or clock. Plain values become the
 * two sides through `unitsOf` and the last agreement through `fingerprint`; `planMerge` then
 * compares the three, and the cases assert on the writes for each side, the conflicts and the next
 * base.
 */
import { describe, expect, it } from 'vitest';
import { fingerprint, planMerge, type SyncBase, unitsOf } from './sync-merge.ts';
import type { SyncData } from './types.ts';

/**
 * Fills in the parts a case does not care about. `extra` is spread last, so it can also replace
 * the defaults.
 */
function data(notes: Record<string, string>, extra: Partial<SyncData> = {}): SyncData {
  return { builds: {}, ranges: {}, notes, ...extra };
}

/**
 * The cast holds only for values that have a fingerprint; a null or an empty record would put
 * undefined into the base.
 */
function based(units: Record<string, unknown>): SyncBase {
  return Object.fromEntries(
    Object.entries(units).map(([unit, value]) => [unit, fingerprint(value) as string]),
  );
}

describe('fingerprints', () => {
  it('are equal for values the cloud stores alike: null members, empty records, member order', () => {
    const device = {
      correct: false,
      assigned: null,
      render: { options: {}, structure: 'a', moleculeId: 'm' },
    };
    const cloud = { render: { moleculeId: 'm', structure: 'a' }, correct: false };
    // Both reduce to `correct: false` and a `render` with `moleculeId` and `structure`: the null
    // member and the empty `options` are dropped, and the keys are sorted.
    expect(fingerprint(device)).toBe(fingerprint(cloud));
    expect(fingerprint({ correct: true })).not.toBe(fingerprint({ correct: false }));
    // An empty record counts as absent, so a side that holds one and a side that holds nothing are
    // equal and cause no write.
    expect(fingerprint({})).toBeUndefined();
    expect(fingerprint(null)).toBeUndefined();
  });
});

describe('planning a sync', () => {
  const A = 'notes/anise';

  // The columns are the device, cloud and agreed values, then the expected writes to the cloud and
  // to the device, and the conflicts. Undefined means the unit is absent; null in a write means
  // remove it.
  it.each([
    ['equal on both sides', 'x', 'x', 'old', {}, {}, []],
    ['changed on the device only', 'new', 'old', 'old', { [A]: 'new' }, {}, []],
    ['changed in the cloud only', 'old', 'new', 'old', {}, { [A]: 'new' }, []],
    ['removed on the device only', undefined, 'old', 'old', { [A]: null }, {}, []],
    ['removed in the cloud only', 'old', undefined, 'old', {}, { [A]: null }, []],
    ['changed on both sides', 'mine', 'theirs', 'old', {}, {}, [A]],
    ['changed on both sides to the same', 'same', 'same', 'old', {}, {}, []],
    ['never synced, on the device only', 'mine', undefined, undefined, { [A]: 'mine' }, {}, []],
    ['never synced, in the cloud only', undefined, 'theirs', undefined, {}, { [A]: 'theirs' }, []],
    ['never synced, different on both sides', 'mine', 'theirs', undefined, {}, {}, [A]],
  ])('%s', (_case, device, cloud, agreed, toCloud, toDevice, conflicts) => {
    const plan = planMerge(
      unitsOf(data(device === undefined ? {} : { anise: device })),
      unitsOf(data(cloud === undefined ? {} : { anise: cloud })),
      agreed === undefined ? {} : based({ [A]: agreed }),
    );
    // The plan holds Maps; as plain objects they can be compared with the table's literals.
    expect(Object.fromEntries(plan.toCloud)).toEqual(toCloud);
    expect(Object.fromEntries(plan.toDevice)).toEqual(toDevice);
    expect(plan.conflicts).toEqual(conflicts);
  });

  it('decides conflicts by the choice and records the agreed values as the new base', () => {
    const device = unitsOf(data({ anise: 'mine', coffee: 'same' }));
    const cloud = unitsOf(data({ anise: 'theirs', coffee: 'same' }));
    // `notes/gone` is in the base but on neither side, so both fingerprints are undefined and the
    // unit leaves the new base.
    const agreed = based({ [A]: 'old', 'notes/gone': 'removed on both' });
    const byCloud = planMerge(device, cloud, agreed, 'cloud');
    expect(Object.fromEntries(byCloud.toDevice)).toEqual({ [A]: 'theirs' });
    // Coffee had no base entry, but it is equal on both sides, so it enters the base without a
    // write.
    expect(byCloud.base).toEqual(based({ [A]: 'theirs', 'notes/coffee': 'same' }));
    const byDevice = planMerge(device, cloud, agreed, 'device');
    expect(Object.fromEntries(byDevice.toCloud)).toEqual({ [A]: 'mine' });
    // Undecided, a conflict keeps its old base, so the next check finds it again.
    expect(planMerge(device, cloud, agreed).base[A]).toBe(agreed[A]);
  });

  it('never takes an unreadable entry for a removal: the other side repairs it, or it is left alone', () => {
    const agreed = based({ 'ranges/anise/r1': { correct: true }, 'ranges/anise/r2': { correct: false } });
    // One entry is found bad by `unitsOf` itself, as `correct` is not a boolean; the other is
    // passed in as already known to be unreadable.
    const device = unitsOf(data({}, { ranges: { anise: { r1: { correct: 'yes' } as never } } }), [
      'ranges/anise/r2',
    ]);
    // The units passed in come first, followed by those found while reading.
    expect(device.unreadable).toEqual(['ranges/anise/r2', 'ranges/anise/r1']);
    const plan = planMerge(
      device,
      unitsOf(data({}, { ranges: { anise: { r1: { correct: true }, r2: { correct: false } } } })),
      agreed,
    );
    // Both ranges are in the base and absent from the readable device units, which would normally
    // plan two removals in the cloud.
    expect(plan.toCloud.size).toBe(0);
    expect(Object.fromEntries(plan.toDevice)).toEqual({
      'ranges/anise/r1': { correct: true },
      'ranges/anise/r2': { correct: false },
    });
    // The device cannot read the note and the cloud has none. Neither side offers a value to copy,
    // so no write is planned, not even the removal that the base would otherwise suggest.
    const lonely = planMerge(unitsOf(data({}), ['notes/anise']), unitsOf(data({})), based({ [A]: 'x' }));
    expect(lonely.toCloud.size + lonely.toDevice.size).toBe(0);
  });

  // Fields outside the synced part stay out of the units, so a difference in `labels` or `extra`
  // alone changes no fingerprint and starts no sync.
  it('syncs only the answer fields of a range and the progress of an entry', () => {
    const device = unitsOf(
      data(
        {},
        {
          ranges: { anise: { r1: { correct: true, type: 'ir', labels: [1] } as never } },
          progress: { anise: { progress: 33, extra: 1 } as never },
        },
      ),
    );
    expect(Object.fromEntries(device.units)).toEqual({
      'ranges/anise/r1': { correct: true },
      'progress/anise': { progress: 33 },
    });
  });
});
