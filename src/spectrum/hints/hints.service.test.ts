import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../lib/testing/index.ts';
import { StateService, type ToastCloseReason } from '../../platform/index.ts';
import { RecordingToastPresenter } from '../../platform/testing/index.ts';
import { MemoryKeyValueStore } from '../../progress/index.ts';
import { HINT_IMAGE_FOLDER, hintTable } from './hint-table.ts';
import { HINTS_VIEWED_KEY, HintsService, type HintsStateStore } from './hints.service.ts';

/** A view-state store whose first read of "hintsViewed" completes only when the test says so. */
class ScriptedStateStore implements HintsStateStore {
  /**
   * One entry per `setState` call, cloned at that moment, so a later change to the list cannot
   * alter what was recorded.
   */
  readonly writes: unknown[][] = [];
  /**
   * Both callbacks are assigned while the initializer of `read` runs, so they must be declared
   * above it: where class fields are defined in order, a later declaration would reset them to
   * undefined.
   */
  private release!: (value: unknown) => void;
  private fail!: (error: unknown) => void;
  private readonly read = new Promise<unknown>((resolve, reject) => {
    this.release = resolve;
    this.fail = reject;
  });

  getState(key: string): Promise<unknown> {
    expect(key).toBe(HINTS_VIEWED_KEY);
    return this.read;
  }

  setState(key: string, value: unknown): Promise<void> {
    expect(key).toBe(HINTS_VIEWED_KEY);
    this.writes.push(structuredClone(value) as unknown[]);
    return Promise.resolve();
  }

  /**
   * The flush lets the service's `load` run on past its await, so the merged list and its first
   * write can be checked as soon as this returns.
   */
  async answer(value: unknown): Promise<void> {
    this.release(value);
    await flush();
  }

  async refuse(error: Error): Promise<void> {
    this.fail(error);
    await flush();
  }

  get lastWrite(): unknown[] | undefined {
    return this.writes.at(-1);
  }
}

/**
 * On return the writer has already stored the list it read, so `state.writes` holds one entry
 * before the test acts: `[[]]` when nothing was stored.
 */
async function started(stored: unknown = undefined) {
  const state = new ScriptedStateStore();
  const toasts = new RecordingToastPresenter();
  const hints = new HintsService(state, toasts);
  hints.start();
  await state.answer(stored);
  await hints.loaded;
  return { state, toasts, hints };
}

/**
 * The same condition by which the `Hint` component shows its button.
 */
const showsMarker = (hints: HintsService, id: string) => hints.isVisible(id) && !hints.isViewed(id);

describe('HintsService start-up', () => {
  it('stores nothing before the read, then publishes the stored list and writes it back first', async () => {
    const state = new ScriptedStateStore();
    const hints = new HintsService(state, new RecordingToastPresenter());
    hints.start();
    const published: (readonly string[])[] = [];
    // Subscribing delivers the current value at once, which is why an empty list is recorded
    // before anything is read.
    hints.viewedHints.subscribe((list) => published.push(list));
    expect(published).toEqual([[]]);

    // Gives a premature write the chance to happen; without the flush the next expectation would
    // prove little.
    await flush();
    expect(state.writes).toEqual([]);

    await state.answer(['0', '3']);
    await hints.loaded;
    // Loading publishes once. The single write comes from the writer subscribing afterwards and
    // receiving that same list.
    expect(published).toEqual([[], ['0', '3']]);
    expect(state.writes).toEqual([['0', '3']]);
    expect(hints.isViewed('3')).toBe(true);
  });

  it('reads nothing stored as the empty list and stores it', async () => {
    const { state, hints } = await started(undefined);
    expect(hints.viewedHints.value).toEqual([]);
    expect(state.writes).toEqual([[]]);
  });

  it('keeps hints viewed before the read arrived, after the stored ones', async () => {
    const state = new ScriptedStateStore();
    const hints = new HintsService(state, new RecordingToastPresenter());
    hints.start();
    // Goes only into memory, since the writer is not subscribed until the read completes. The read
    // then puts the stored list in front: ['0'] and ['2'] become ['0', '2'].
    hints.setViewed('2');
    await flush();
    expect(state.writes).toEqual([]);

    await state.answer(['0']);
    expect(hints.viewedHints.value).toEqual(['0', '2']);
    expect(state.lastWrite).toEqual(['0', '2']);
  });

  it('treats a stored value that is not a list as empty, and numeric ids as text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await started({ bogus: true })).hints.viewedHints.value).toEqual([]);
    // Strings and numbers are kept as text and anything else is dropped, so 3 becomes '3' and null
    // disappears.
    expect((await started([3, '4', null])).hints.viewedHints.value).toEqual(['3', '4']);
  });

  it('still keeps hints viewed after a failed read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new ScriptedStateStore();
    const hints = new HintsService(state, new RecordingToastPresenter());
    hints.start();
    // A failed read leaves the in-memory list alone, yet the service still subscribes its writer
    // and settles `loaded`, so the hint viewed next is stored.
    await state.refuse(new Error('store broken'));
    await hints.loaded;
    expect(warn).toHaveBeenCalled();

    hints.setViewed('1');
    expect(state.lastWrite).toEqual(['1']);
  });
});

describe('HintsService toasts', () => {
  it('shows the hint text at the bottom with "OK", closing on a screen change', async () => {
    const { toasts, hints } = await started();
    const toast = hints.showHint('2');
    expect(toast).toBe(toasts.last);
    expect(toasts.last?.options).toEqual({
      message: hintTable['2'].text,
      position: 'bottom',
      closeButtonText: 'OK',
      dismissOnPageChange: true,
    });
  });

  // Each row closes the toast of hint '3' by another route. The last one works because `showHint`
  // first hides the toast on screen.
  it.each<[string, (toasts: RecordingToastPresenter, hints: HintsService) => unknown]>([
    ['its OK button', (toasts) => toasts.last?.close('button')],
    ['a screen change', (toasts) => toasts.changePage()],
    ['hideHint', (_toasts, hints) => hints.hideHint()],
    ['another hint', (_toasts, hints) => hints.showHint('1')],
  ])('marks the hint viewed and stores it when the toast is closed by %s', async (_way, close) => {
    const { state, toasts, hints } = await started(['0']);
    hints.showHint('3');
    expect(hints.isViewed('3')).toBe(false);

    close(toasts, hints);
    await flush();
    // Index 0 rather than `last`: in the "another hint" row the last toast is that of hint '1',
    // still open and therefore absent from the stored list.
    expect(toasts.toasts[0].isOpen).toBe(false);
    expect(hints.isViewed('3')).toBe(true);
    expect(state.lastWrite).toEqual(['0', '3']);
  });

  // `showHint` attaches one handler to the toast's `closed` promise, which can settle only once,
  // so '4' is listed a single time.
  it('publishes a closed toast once, whatever else closes it afterwards', async () => {
    const { toasts, hints } = await started();
    hints.showHint('4');
    toasts.last?.close('button');
    await hints.hideHint();
    toasts.changePage();
    await flush();
    expect(hints.viewedHints.value).toEqual(['4']);
  });

  it('hideHint without a toast on screen does nothing', async () => {
    const { state, hints } = await started();
    await hints.hideHint();
    await flush();
    // The one entry is the write-back from start-up; hiding nothing adds no other.
    expect(state.writes).toEqual([[]]);
  });

  it('a badge and a marker with the same id are one hint', async () => {
    const { toasts, hints } = await started();
    expect(showsMarker(hints, '3')).toBe(true);
    hints.showHint('3'); // from the "?" badge of the shift column
    toasts.last?.close('button');
    await flush();
    expect(showsMarker(hints, '3')).toBe(false);
  });

  // An id without a table entry has no preconditions, so it counts as visible, and its text reads
  // as ''.
  it('shows an empty toast for an unknown id, whose marker stays until it closes', async () => {
    const { toasts, hints } = await started();
    expect(showsMarker(hints, 'no-such-hint')).toBe(true);
    hints.showHint('no-such-hint');
    expect(toasts.last?.options.message).toBe('');
    expect(showsMarker(hints, 'no-such-hint')).toBe(true);
    toasts.last?.close('timeout' satisfies ToastCloseReason);
    await flush();
    expect(showsMarker(hints, 'no-such-hint')).toBe(false);
  });
});

describe('HintsService visibility', () => {
  it('shows a hint with an `after` list only once those hints are viewed', async () => {
    const { hints } = await started();
    // This hint has an empty `after` list, which is met from the start; the other two each wait
    // for one hint.
    expect(showsMarker(hints, 'anise-nmr-3-5ppm-chemical-shift')).toBe(true);
    expect(showsMarker(hints, 'anise-nmr-3-5ppm-review-ir')).toBe(false);
    expect(hints.isVisible('manipulate-graph')).toBe(false);

    hints.setViewed('anise-nmr-3-5ppm-chemical-shift');
    hints.setViewed('rotate-screen');
    expect(showsMarker(hints, 'anise-nmr-3-5ppm-review-ir')).toBe(true);
    expect(hints.isVisible('manipulate-graph')).toBe(true);
  });

  it('hides a hint once any hint of its `hide` list is viewed', async () => {
    const state = new ScriptedStateStore();
    // The third argument replaces the whole hint table. 'b' and 'c' need no entries of their own,
    // because `hide` is only compared with viewed ids.
    const hints = new HintsService(state, new RecordingToastPresenter(), {
      a: { text: 'a', hide: ['b', 'c'] },
    });
    hints.start();
    await state.answer(undefined);
    expect(hints.isVisible('a')).toBe(true);
    hints.setViewed('c');
    expect(hints.isVisible('a')).toBe(false);
  });

  it('resetViewed shows every hint again and stores the empty list', async () => {
    const { state, hints } = await started(['anise-nmr-3-5ppm-chemical-shift', '0']);
    expect(showsMarker(hints, '0')).toBe(false);
    hints.resetViewed();
    expect(showsMarker(hints, '0')).toBe(true);
    // The reset also undoes met preconditions: this hint was visible while the one in its `after`
    // list counted as viewed.
    expect(showsMarker(hints, 'anise-nmr-3-5ppm-review-ir')).toBe(false);
    expect(state.lastWrite).toEqual([]);
  });

  // The list is a log in viewing order, not a set. Callers wanting an id once must check
  // `isViewed` first, as `OverlayHint` does.
  it('lists a hint viewed twice twice', async () => {
    const { state, toasts, hints } = await started();
    hints.showHint('1');
    toasts.last?.close('button');
    hints.showHint('1');
    toasts.last?.close('button');
    await flush();
    expect(state.lastWrite).toEqual(['1', '1']);
  });
});

describe('hint table', () => {
  it('holds every hint with a text, and the overlays with their fields', async () => {
    const { hints } = await started();
    // Covers the whole table, so a new hint needs a text of at least 21 characters.
    for (const id of Object.keys(hintTable)) expect(hints.getHintText(id).length).toBeGreaterThan(20);

    const overlay = (id: string) => ({
      image: hints.getHintImage(id),
      title: hints.getHintTitle(id),
      viewedOn: hints.getHintViewedOrientation(id),
      visibleOn: hints.getHintVisibleOrientation(id),
      width: hints.getHintViewedWidth(id),
      platform: hints.getHintViewedPlatform(id),
    });
    expect(overlay('rotate-screen')).toEqual({
      image: 'rotate-screen.svg',
      title: '',
      viewedOn: 'landscape',
      visibleOn: 'portrait',
      width: '480px',
      platform: 'core',
    });
    expect(overlay('manipulate-graph')).toEqual({
      image: 'manipulate-graph.png',
      title: 'Graph Controls',
      viewedOn: '',
      visibleOn: '',
      width: '',
      platform: 'core',
    });
    // An absent field and an unknown id both read as '', which callers take as "no condition" or
    // "nothing to show".
    expect(overlay('no-such-hint')).toEqual({
      image: '',
      title: '',
      viewedOn: '',
      visibleOn: '',
      width: '',
      platform: '',
    });
    expect(hints.getHintText('no-such-hint')).toBe('');
    expect(HINT_IMAGE_FOLDER).toBe('./assets/img/overlays/');
  });

  it('chains the hints that come after others', () => {
    // Empty `after` lists are filtered out with the absent ones. The rest follow table order, so
    // adding, moving or re-chaining such a hint changes this expectation.
    const chained = Object.entries(hintTable)
      .filter(([, hint]) => hint.after?.length)
      .map(([id, hint]) => [id, hint.after]);
    expect(chained).toEqual([
      ['anise-nmr-3-5ppm-review-ir', ['anise-nmr-3-5ppm-chemical-shift']],
      ['anise-aromatic-peaks-lean', ['anise-aromatic-peaks-hyperfine']],
      ['manipulate-graph', ['rotate-screen']],
    ]);
  });
});

describe('HintsService on the view-state store', () => {
  it('reads and writes the JSON list under "hintsViewed"', async () => {
    // The value is JSON text, as the store keeps it; StateService turns it into a list on reading
    // and back into text on writing.
    const store = new MemoryKeyValueStore({ initial: { hintsViewed: '["0","rotate-screen"]' } });
    const toasts = new RecordingToastPresenter();
    const hints = new HintsService(new StateService(store), toasts);
    hints.start();
    await hints.loaded;
    expect(hints.isViewed('rotate-screen')).toBe(true);
    expect(hints.isVisible('manipulate-graph')).toBe(true);

    hints.showHint('1');
    // Closes the toast because hints are shown with `dismissOnPageChange`; '1' is then appended
    // after the two stored ids.
    toasts.changePage();
    await flush();
    expect(store.snapshot().hintsViewed).toBe('["0","rotate-screen","1"]');
  });
});
