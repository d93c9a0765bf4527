/*
 * Checks JsonDataService against a scripted reader and a toast recorder, so no network or screen
 * is involved. A load goes from sample key and type to a path, through the reader, then through
 * parsing, checking and sorting into a frozen list that is cached. The reader's log of paths tells
 * a cached answer from a new read, and its gate holds reads open so that overlapping calls can be
 * tested. Failures fall into two groups: a failed read shows a toast, bad content does not, and
 * neither is cached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingToastPresenter } from '../../platform/testing/index.ts';
import type { AssetReader } from './asset-reader.ts';
import { JsonDataService, KEPT_LISTS } from './json-data.service.ts';

/** Serves file bodies by path; a path without a body fails like a missing file. */
class ScriptedReader implements AssetReader {
  /**
   * Paths in the order they were asked for, failed reads included; its length is how the tests
   * count cache misses.
   */
  readonly reads: string[] = [];
  private readonly gates: (() => void)[] = [];
  /**
   * While true, new reads wait at a gate until release is called.
   */
  held = false;

  constructor(readonly files: Record<string, string> = {}) {}

  async read(path: string): Promise<string> {
    // Logged before the wait, so a held read already counts.
    this.reads.push(path);
    if (this.held) await new Promise<void>((resolve) => this.gates.push(resolve));
    // Looked up after the gate and on each call, so a test can add or replace a body between two
    // reads.
    const body = this.files[path];
    if (body === undefined) throw new Error(`Could not load ${path}: 404 Not Found`);
    return body;
  }

  release(): void {
    // splice(0) empties the list while handing over its gates, so none is opened twice. held is
    // left as it is: reads started later wait again unless the test clears it.
    for (const open of this.gates.splice(0)) open();
  }
}

/**
 * Reduces the recorded toasts to their options, so that message and duration can be compared
 * directly.
 */
function shown(toast: RecordingToastPresenter) {
  return toast.toasts.map((t) => t.options);
}

const IR = 'assets/data/anise/ir.json';

/**
 * Builds a new reader, recorder and service per call, so no cached list carries over from one test
 * to another.
 */
function setup(files: Record<string, string> = {}) {
  const reader = new ScriptedReader(files);
  const toast = new RecordingToastPresenter();
  return { reader, toast, service: new JsonDataService(reader, toast) };
}

beforeEach(() => {
  // Silences console output from the failures these tests provoke; the spies are removed after
  // each test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('JsonDataService.loadGraphData', () => {
  // The mass values have different digit counts on purpose: compared as text, 107 and 164 would
  // come before 43, so the expected order proves a numeric sort.
  it('reads the sample folder file of the type and sorts the points by x ascending', async () => {
    const { reader, service } = setup({
      'assets/data/anise/nmr.json': JSON.stringify([
        { x: 10.5, y: 1 },
        { x: -1.2, y: -3 },
        { x: 3.8, y: 120 },
      ]),
      'assets/data/raspberry-ketone/ms.json': JSON.stringify([
        { x: 107, y: 100 },
        { x: 43, y: 20 },
        { x: 164, y: 35 },
        { x: 77, y: 8 },
      ]),
    });
    expect(service.dataPath).toBe('assets/data/');
    expect(await service.loadGraphData('anise', 'nmr')).toEqual([
      { x: -1.2, y: -3 },
      { x: 3.8, y: 120 },
      { x: 10.5, y: 1 },
    ]);
    expect((await service.loadGraphData('raspberry-ketone', 'ms')).map((p) => p.x)).toEqual([
      43, 77, 107, 164,
    ]);
    expect(reader.reads).toEqual(['assets/data/anise/nmr.json', 'assets/data/raspberry-ketone/ms.json']);
  });

  it('reads a file once and hands every caller the same list', async () => {
    const { reader, service } = setup({ [IR]: JSON.stringify([{ x: 400, y: 90 }]) });
    const first = await service.loadGraphData('anise', 'ir');
    const second = await service.loadGraphData('anise', 'ir');
    // toBe compares identity: an equal copy would not pass.
    expect(second).toBe(first);
    expect(reader.reads).toEqual([IR]);
  });

  it('caches per sample and type', async () => {
    const { reader, service } = setup({
      [IR]: '[{"x":1,"y":2}]',
      'assets/data/anise/ms.json': '[{"x":3,"y":4}]',
      'assets/data/coffee/ir.json': '[{"x":5,"y":6}]',
    });
    await service.loadGraphData('anise', 'ir');
    expect(await service.loadGraphData('anise', 'ms')).toEqual([{ x: 3, y: 4 }]);
    expect(await service.loadGraphData('coffee', 'ir')).toEqual([{ x: 5, y: 6 }]);
    expect(reader.reads).toHaveLength(3);
  });

  it('keeps the lists used last only: one left behind by a tour of the samples is read again', async () => {
    // One key more than the cache keeps, so reading them all forces exactly one list out.
    const keys = Array.from({ length: KEPT_LISTS + 1 }, (_, i) => `sample-${i}`);
    const { reader, service } = setup(
      Object.fromEntries(keys.map((key) => [`assets/data/${key}/ir.json`, '[{"x":1,"y":2}]'])),
    );
    const first = await service.loadGraphData(keys[0], 'ir');
    // Leaves out the last key, which fills the cache to its limit without pushing anything out.
    // With a limit of 3 the keys are 0 to 3, and this reads 1 and 2 after 0.
    for (const key of keys.slice(1, -1)) await service.loadGraphData(key, 'ir');
    // Used again, the first list is the newest: the next one read pushes out the second instead.
    expect(await service.loadGraphData(keys[0], 'ir')).toBe(first);
    // In the example with a limit of 3, using list 0 again made the order 1, 2, 0, so reading 3
    // drops 1. List 0 then still comes from the cache, and asking for 1 costs the one extra read
    // counted at the end.
    await service.loadGraphData(keys[keys.length - 1], 'ir');
    expect(reader.reads).toHaveLength(keys.length);
    expect(await service.loadGraphData(keys[0], 'ir')).toBe(first);
    expect(reader.reads).toHaveLength(keys.length);
    expect(await service.loadGraphData(keys[1], 'ir')).toEqual([{ x: 1, y: 2 }]);
    expect(reader.reads).toHaveLength(keys.length + 1);
  });

  it('keeps the cached list safe from callers', async () => {
    const { service } = setup({ [IR]: '[{"x":2,"y":2},{"x":1,"y":1}]' });
    const points = await service.loadGraphData('anise', 'ir');
    // reverse works in place, so on a frozen array it throws. The cast is needed because the
    // readonly type does not offer the method.
    expect(() => (points as unknown as { x: number }[]).reverse()).toThrow(TypeError);
    expect(() => {
      // The points have to be frozen as well, since freezing the list alone would leave their
      // fields writable.
      (points[0] as { x: number }).x = 9;
    }).toThrow(TypeError);
    expect(await service.loadGraphData('anise', 'ir')).toEqual([
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ]);
  });

  it('accepts an empty list of points', async () => {
    const { service } = setup({ [IR]: '[]' });
    expect(await service.loadGraphData('anise', 'ir')).toEqual([]);
  });

  it('shares one read between calls made while the file is being read', async () => {
    const { reader, toast, service } = setup({ [IR]: '[{"x":1,"y":1}]' });
    // Holding the read keeps the first call unfinished when the second arrives; without it this
    // could not be told apart from an ordinary cache hit.
    reader.held = true;
    const first = service.loadGraphData('anise', 'ir');
    const second = service.loadGraphData('anise', 'ir');
    // Opens just the gates already waiting, so the service must reach the reader within the call
    // itself. If it awaited something first, the read would arrive after this and hang.
    reader.release();
    expect(await second).toBe(await first);
    expect(reader.reads).toEqual([IR]);

    // a failing shared read shows one toast, and is not kept
    const failing = setup();
    failing.reader.held = true;
    const a = failing.service.loadGraphData('anise', 'nmr');
    const b = failing.service.loadGraphData('anise', 'nmr');
    failing.reader.release();
    await expect(a).rejects.toThrow('404');
    await expect(b).rejects.toThrow('404');
    expect(shown(failing.toast)).toHaveLength(1);
    // release does not clear the flag, so the next read would otherwise wait forever.
    failing.reader.held = false;
    await expect(failing.service.loadGraphData('anise', 'nmr')).rejects.toThrow();
    expect(failing.reader.reads).toHaveLength(2);
    // Refers to the first service's recorder: its successful shared read showed nothing.
    expect(shown(toast)).toEqual([]);
  });

  it('shows a missing file as a toast for 5000 ms, fails, and tries again next time', async () => {
    const { reader, toast, service } = setup();
    await expect(service.loadGraphData('anise', 'ir')).rejects.toThrow(
      'Could not load assets/data/anise/ir.json: 404 Not Found',
    );
    expect(shown(toast)).toEqual([
      { message: 'Could not load assets/data/anise/ir.json: 404 Not Found', duration: 5000 },
    ]);

    // The same service is used again, so success here shows that the rejected promise was not left
    // in the cache.
    reader.files[IR] = '[{"x":1,"y":1}]';
    expect(await service.loadGraphData('anise', 'ir')).toEqual([{ x: 1, y: 1 }]);
    expect(reader.reads).toEqual([IR, IR]);
    expect(shown(toast)).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', '<!doctype html><html></html>', 'is not JSON'],
    ['an empty body', '', 'is not JSON'],
    ['JSON that is not a list', '{"x":1,"y":2}', 'does not hold a list of points'],
    ['null', 'null', 'does not hold a list of points'],
    ['a point that is not a record', '[{"x":1,"y":2},3]', 'point 1 of'],
    ['a null point', '[null]', 'point 0 of'],
    ['a point as a pair', '[[1,2]]', 'point 0 of'],
    ['an x given as text', '[{"x":"1","y":2}]', 'has no numeric x and y'],
    ['a missing y', '[{"x":1}]', 'has no numeric x and y'],
    ['a null y', '[{"x":1,"y":null}]', 'has no numeric x and y'],
    ['an infinite y', '[{"x":1,"y":1e999}]', 'has no numeric x and y'],
  ])('fails on %s without a toast and keeps nothing', async (_case, body, message) => {
    const { reader, toast, service } = setup({ [IR]: body });
    // The messages number points from 0, so a bad second entry is "point 1". The infinite case
    // uses 1e999, which is valid JSON but too large for a number and parses to Infinity.
    await expect(service.loadGraphData('anise', 'ir')).rejects.toThrow(message);
    expect(shown(toast)).toEqual([]);

    // Repairs the body under the same path; the second read shows that the rejected content was
    // not cached.
    reader.files[IR] = '[{"x":1,"y":2}]';
    expect(await service.loadGraphData('anise', 'ir')).toEqual([{ x: 1, y: 2 }]);
    expect(reader.reads).toHaveLength(2);
  });

  it('keeps extra fields out of the points', async () => {
    const { service } = setup({ [IR]: '[{"x":1,"y":2,"label":"peak"}]' });
    expect(await service.loadGraphData('anise', 'ir')).toEqual([{ x: 1, y: 2 }]);
  });

  // The slash, question mark and hash become %2F, %3F and %23, so they cannot add a folder, start
  // a query or cut the path short. The load fails because the reader has no such file; the logged
  // path is what matters.
  it('keeps the sample key inside its folder of the path', async () => {
    const { reader, service } = setup();
    await expect(service.loadGraphData('a/b?c#d', 'ir')).rejects.toThrow();
    expect(reader.reads).toEqual(['assets/data/a%2Fb%3Fc%23d/ir.json']);
  });
});

describe('JsonDataService.loadFile', () => {
  // The body comes back as plain text: an SVG would not pass the JSON check that loadGraphData
  // applies.
  it('completes with the body', async () => {
    const { service } = setup({ 'assets/data/anise/preview-graphs/ir.svg': '<svg/>' });
    expect(await service.loadFile('assets/data/anise/preview-graphs/ir.svg')).toBe('<svg/>');
  });

  it('still fails with the read error when the toast cannot be shown', async () => {
    // This presenter throws from show itself. The caller must still receive the read error with
    // its 404, not "no toast", which would hide the real cause.
    const service = new JsonDataService(new ScriptedReader(), {
      show: () => {
        throw new Error('no toast');
      },
    });
    await expect(service.loadFile('x.json')).rejects.toThrow('404');
  });
});
