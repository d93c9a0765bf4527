/*
 * Pins the spellings of unit ids, device keys and cloud paths, which can differ for the same
 * record, and the parsers that read ids and keys back. The functions under test depend on their
 * arguments alone, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  cloudPath,
  deviceKey,
  isAchievementKey,
  parseDeviceKey,
  parseUnitId,
  type Unit,
  unitId,
  unitsOfWrite,
} from './records.ts';

describe('the key scheme', () => {
  // A device key can be coarser than its unit: the progress key ends at the map of all samples and
  // the range key at the sample, while the cloud path goes down to the single entry.
  it.each<[Unit, string, string, string]>([
    [{ kind: 'progress', sample: 'anise' }, 'progress/anise', '/users/u1/samples', '/users/u1/samples/anise'],
    [
      { kind: 'build', sample: 'chocolate-bar' },
      'builds/chocolate-bar',
      '/user-build/u1/chocolate-bar',
      '/user-builds/u1/chocolate-bar',
    ],
    [{ kind: 'notes', sample: 'anise' }, 'notes/anise', '/user-notes/u1/anise', '/user-notes/u1/anise'],
    [
      { kind: 'range', sample: 'anise', range: 'r-1' },
      'ranges/anise/r-1',
      '/user-ranges/u1/anise',
      '/user-ranges/u1/anise/r-1',
    ],
  ])('places %o: unit %s, device %s, cloud %s', (unit, id, device, cloud) => {
    expect(unitId(unit)).toBe(id);
    expect(parseUnitId(id)).toEqual(unit);
    expect(deviceKey('u1', unit)).toBe(device);
    expect(cloudPath('u1', unit)).toBe(cloud);
  });

  // In turn: no range key, a third segment where a build takes none, no sample, an unknown prefix,
  // and four segments.
  it.each(['ranges/anise', 'builds/anise/r1', 'notes', 'achievements/anise', 'progress/anise/x/y'])(
    'reads %s as no unit',
    (id) => expect(parseUnitId(id)).toBeUndefined(),
  );

  it('takes a per-sample device key apart, and nothing else', () => {
    expect(parseDeviceKey('/user-build/Ab3-x/chocolate-bar')).toEqual({
      kind: 'build',
      uid: 'Ab3-x',
      sample: 'chocolate-bar',
    });
    expect(parseDeviceKey('/user-ranges/u1/anise')).toEqual({ kind: 'ranges', uid: 'u1', sample: 'anise' });
    // The last key starts like a valid one but has a segment too many; the pattern is anchored at
    // both ends, so it does not match a part.
    for (const key of ['/users/u1/lastSynced', 'hintsViewed', '/user-build/u1', '/user-notes/u1/anise/x'])
      expect(parseDeviceKey(key)).toBeUndefined();
    expect(isAchievementKey('/users-achievements/u1/achievement/abc')).toBe(true);
    expect(isAchievementKey('/user-notes/u1/achievement')).toBe(false);
  });

  it('names the units each write touches', () => {
    expect(unitsOfWrite({ kind: 'reset' })).toBe('all');
    expect(unitsOfWrite({ kind: 'range', sample: 'anise', range: 'r1', fields: {} })).toEqual([
      { kind: 'range', sample: 'anise', range: 'r1' },
    ]);
    expect(unitsOfWrite({ kind: 'notes', sample: 'anise', text: '' })).toEqual([
      { kind: 'notes', sample: 'anise' },
    ]);
  });
});
