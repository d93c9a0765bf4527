/*
 * Checks how `StateService` turns view state into JSON texts and back, mostly over an in-memory
 * store whose contents can be preset or inspected. Saves go through `saveView`, which returns no
 * promise, and are read back with `getViewStack`. Stored values that cannot be restored must give
 * one known error, while failed saves must only leave a warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_VIEW_STACK, PageNames, StateService } from './state.service.ts';
import { MemoryViewStateStore } from './testing/index.ts';

// Several tests replace `console.warn`; without this the silenced version would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Holds only values that survive JSON, null included, so what is read back can be compared with it
 * directly.
 */
const sample = { $key: 'apple', name: 'Apple', ir: { ranges: [{ $key: 'r1', assigned: null }] } };

describe('StateService', () => {
  it('keeps exactly one saved entry, the last page saved', async () => {
    const store = new MemoryViewStateStore();
    const state = new StateService(store);
    state.saveView(PageNames.overview, { sample, tabIndex: 0 });
    state.saveView(PageNames.ir, { sample, tabIndex: 1, progress: { apple: { progress: 33 } } });
    // No wait is needed after the saves: the in-memory `set` changes its map before it returns.
    // Each save writes a whole one-entry list under the same key, so the second replaces the
    // first.
    expect(await state.getViewStack()).toEqual([
      { page: 'IrPage', params: { sample, tabIndex: 1, progress: { apple: { progress: 33 } } } },
    ]);
  });

  it('saves the parameters as they were when the page became active', async () => {
    const state = new StateService(new MemoryViewStateStore());
    // The sample is cloned because the test renames it below, and the shared `sample` serves as
    // the expected value.
    const params = { sample: structuredClone(sample), tabIndex: 2, range: { $key: 'r1', labels: [1.2] } };
    state.saveView(PageNames.nmr, params);
    params.sample.name = 'changed later';
    params.range.labels.push(9);
    params.tabIndex = 3;
    const [saved] = await state.getViewStack();
    expect(saved.params).toEqual({ sample, tabIndex: 2, range: { $key: 'r1', labels: [1.2] } });
  });

  it.each([
    ['nothing stored', {}],
    ['an empty list', { stack: '[]' }],
    ['an unreadable value', { stack: '[{"page":' }],
    ['entries without a page', { stack: '[{"params":{}}]' }],
  ])('fails with "no view stack to restore" for %s', async (_case, initial) => {
    // The truncated text makes `getState` log a warning before it returns undefined; the other
    // cases fail the list checks in `getViewStack`.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new StateService(new MemoryViewStateStore({ initial }));
    await expect(state.getViewStack()).rejects.toThrow(NO_VIEW_STACK);
  });

  it('does not report a failed or impossible save', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = {
      get: async () => undefined,
      set: () => Promise.reject(new Error('quota exceeded')),
      remove: async () => {},
    };
    expect(() => new StateService(failing).saveView(PageNames.home, {})).not.toThrow();
    // An object that contains itself makes `JSON.stringify` throw, so this save fails before it
    // reaches the store.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() =>
      new StateService(new MemoryViewStateStore()).saveView(PageNames.home, { cyclic }),
    ).not.toThrow();
    // The rejected write is logged in a promise callback, so the count has to wait for it: one
    // warning from the store, one from the cyclic value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('stores structured values and the tutorial flag', async () => {
    const store = new MemoryViewStateStore();
    const state = new StateService(store);
    expect(await state.getTutorialViewed()).toBeUndefined();
    await state.setTutorialViewed();
    expect(await state.getTutorialViewed()).toBe(true);
    // A stored false must stay distinct from undefined, which means the flag was never set.
    await state.setTutorialViewed(false);
    expect(await state.getTutorialViewed()).toBe(false);

    await state.setState('hintsViewed', ['ir-table', 'nmr-splitting']);
    expect(await state.getState('hintsViewed')).toEqual(['ir-table', 'nmr-splitting']);
    expect(store.snapshot().hintsViewed).toBe('["ir-table","nmr-splitting"]');
    await state.clearState('hintsViewed');
    expect(await state.getState('hintsViewed')).toBeUndefined();
  });
});
