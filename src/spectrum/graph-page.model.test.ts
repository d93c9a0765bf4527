/*
 * Drives GraphPageModel with a faked session, graph and panel, and checks both what the model
 * publishes and the calls it makes on them. setup() attaches the fakes and calls start(), so the
 * model has its ranges and has asked for its points before a test acts. Selecting through the fake
 * session feeds straight back into the stream the model listens to, whereas saving leaves the
 * published ranges alone; a test that needs the store's answer publishes it itself. Panel calls
 * and loading finish asynchronously, so tests await flush() before checking them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IrGroup, RangeRecord, SampleService, SessionRanges } from '../content/index.ts';
import { ObservableValue } from '../lib/index.ts';
import { flush } from '../lib/testing/index.ts';
import {
  type GraphControl,
  type GraphPageConfig,
  GraphPageModel,
  type PanelControl,
} from './graph-page.model.ts';

/**
 * A record with only the basic fields: shape, intensity and correct are absent, not null, unless
 * `extra` adds them. The save test relies on that to show that the original record was not
 * touched.
 */
const irRange = (key: string, from: number, to: number, extra: Partial<RangeRecord> = {}): RangeRecord => ({
  $key: key,
  type: 'ir',
  range: [[from, to]],
  labels: [],
  assigned: null,
  ...extra,
});

const ketone = { id: 'ketone-co', name: 'Ketone C=O' } as IrGroup;

const config: GraphPageConfig = {
  graphType: 'ir',
  menuId: 'irmenu',
  tabIndex: 1,
  items: [],
  zoomOptions: { maxZoom: 3, duration: 1000, margin: 210 },
  unit: 'cm⁻¹',
  pageSuffix: 'IR',
  pageName: 'IrPage',
};

/** The session as the screen sees it: its streams, and the calls the screen makes recorded. */
function fakeSession(ranges: RangeRecord[]) {
  // Kept in its own variable because the two setters below push into it, so a selection made by
  // the model returns to it as it would from the session. They feed the IR stream whatever the
  // type of the range.
  const selected = new ObservableValue<RangeRecord | null>(null);
  const session = {
    sample: new ObservableValue({ $key: 'anise', name: 'Anise', lockedFeatures: [] }),
    currentRanges: new ObservableValue<SessionRanges>({}),
    selectedIrRange: selected,
    selectedNmrRange: new ObservableValue<RangeRecord | null>(null),
    setSelectedRange: vi.fn((range: RangeRecord) => selected.next(range)),
    clearSelectedRange: vi.fn(() => selected.next(null)),
    saveRange: vi.fn((_range: RangeRecord) => Promise.resolve()),
    isPeakAnswerCorrect: vi.fn((range: RangeRecord) => range.assigned?.id === 'aldehyde-c-o'),
    validatePeakAnswer: vi.fn(() => ['assigned']),
    isCarboxylicAcidPeak: vi.fn(() => false),
    updateProgress: vi.fn(),
    removeRangeFromBuild: vi.fn(() => Promise.resolve(true)),
  };
  // Published before a model subscribes; the stream hands its current value to a new subscriber,
  // so the peaks are there once start() returns.
  session.currentRanges.next({ ir: { ranges } } as SessionRanges);
  return session;
}

/**
 * The order of the list, not the position on the axis, decides the neighbours and the numbering: b
 * is range 2 of 3, and a follows c.
 */
function setup(ranges = [irRange('a', 3000, 3100), irRange('b', 1650, 1725), irRange('c', 1000, 1300)]) {
  const session = fakeSession(ranges);
  const loadGraphData = vi.fn(() => Promise.resolve([{ x: 1, y: 2 }]));
  const model = new GraphPageModel(config, {
    sampleService: session as unknown as SampleService,
    jsonDataService: { loadGraphData },
    analytics: { trackPage: vi.fn(), trackHint: vi.fn() },
  });
  const graph: GraphControl = { setVisibleRange: vi.fn(), resetZoom: vi.fn() };
  // Shared by the panel's fakes so that isOpen() answers according to earlier open() and close()
  // calls, which the model asks about before it opens or resets.
  let open = false;
  const panel: PanelControl = {
    isOpen: vi.fn(async () => open),
    open: vi.fn(async () => {
      open = true;
    }),
    close: vi.fn(async () => {
      open = false;
    }),
    setEnabled: vi.fn(),
    listenForBack: vi.fn(),
  };
  model.graph = graph;
  model.panel = panel;
  // `isReady` is still false after this: a range handed over waits for onGraphReady(), while
  // selectPeak() works without it.
  model.start();
  return { model, session, graph, panel, loadGraphData, ranges };
}

describe('the analysis screen', () => {
  it('loads the open sample’s points, and marks a failed load', async () => {
    const { model, loadGraphData } = setup();
    expect(loadGraphData).toHaveBeenCalledWith('anise', 'ir');
    await flush();
    expect(model.dataset.value).toEqual([{ x: 1, y: 2 }]);

    // loadDataFile() attaches its handlers in the same turn, so this rejection does not count as
    // unhandled.
    loadGraphData.mockReturnValueOnce(Promise.reject(new Error('404')));
    model.loadDataFile();
    await flush();
    expect(model.loadError.value).toBe(true);
  });

  it('selects a range: the session publishes it, the graph zooms to its bounds and the panel opens', async () => {
    const { model, session, graph, panel } = setup();
    // Stands for the result of an earlier check, so that the clearing by selectPeak() can be seen.
    model.incorrectFields.next(['assigned']);
    model.selectPeak('b');
    await flush();
    expect(session.setSelectedRange).toHaveBeenCalledWith(
      expect.objectContaining({ $key: 'b', min: 1650, max: 1725 }),
    );
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, config.zoomOptions);
    expect(panel.open).toHaveBeenCalledOnce();
    expect(model.incorrectFields.value).toEqual([]);
    expect(model.activeRange.value).toMatchObject({ $key: 'b', avg: 1687.5 });
    expect(model.rangeViews().map((view) => view.active)).toEqual([false, true, false]);
    expect(model.announcement.value).toBe('Selected Range 2 of 3, 1650 to 1725 cm⁻¹, unassigned');

    // Another range while the panel is open: selected, the panel stays.
    model.selectPeak('c');
    // The model awaits isOpen() before deciding to open, so an unwanted second open() would show
    // only after this flush.
    await flush();
    expect(panel.open).toHaveBeenCalledOnce();
  });

  it('steps to the next and previous range round the ends, and does nothing without a selection', async () => {
    const { model } = setup();
    model.goToNextPeak();
    expect(model.activeRange.value).toBeNull();
    model.selectPeak('c');
    model.goToNextPeak();
    expect(model.activeRange.value?.$key).toBe('a');
    model.goToPreviousPeak();
    expect(model.activeRange.value?.$key).toBe('c');
  });

  it('saves a change as a new record with its correctness, an emptied field as none', async () => {
    const { model, session, ranges } = setup();
    model.selectPeak('b');
    await model.saveActiveRange('shape', { shape: '' });
    const saved = session.saveRange.mock.calls[0][0];
    expect(saved).toMatchObject({ $key: 'b', shape: null, correct: false });
    // The active range carries min, max and avg, but these are derived from the pairs in `range`
    // and are stripped before saving.
    expect(saved).not.toHaveProperty('min');
    expect(ranges[1]).not.toHaveProperty('shape');

    await model.saveActiveRange('assigned', {
      assigned: { id: 'aldehyde-c-o', name: 'Aldehyde C-O' } as IrGroup,
    });
    expect(session.saveRange.mock.calls[1][0]).toMatchObject({ correct: true });
  });

  it('keeps a change made while an earlier one is still being stored, also in the next save', async () => {
    const { model, session, ranges } = setup();
    // Resolvers of the saves still under way, oldest first; a save stays unfinished until the test
    // calls its resolver.
    const stored: Array<() => void> = [];
    session.saveRange.mockImplementation(() => new Promise<void>((resolve) => stored.push(resolve)));
    model.selectPeak('b');
    const first = model.saveActiveRange('shape', { shape: 'broad' });
    const second = model.saveActiveRange('intensity', { intensity: 'strong' });
    // The store answers the first change only now: its record does not have the second yet.
    const echo = (changes: Partial<RangeRecord>) =>
      session.currentRanges.next({
        ir: { ranges: [ranges[0], { ...ranges[1], ...changes }, ranges[2]] },
      } as SessionRanges);
    // Two saves of b are under way, so this echo updates the list of peaks but not the selected
    // record; otherwise the intensity would vanish from the panel.
    echo({ shape: 'broad' });
    stored.shift()?.();
    await first;
    expect(model.activeRange.value).toMatchObject({ shape: 'broad', intensity: 'strong' });

    // Built from the active range, so it carries both earlier changes. Finishing the first save
    // took the count for b from 2 to 1, and this one makes it 2 again.
    const third = model.saveActiveRange('assigned', { assigned: ketone });
    expect(session.saveRange.mock.calls[2][0]).toMatchObject({
      shape: 'broad',
      intensity: 'strong',
      assigned: ketone,
    });
    echo({ shape: 'broad', intensity: 'strong' });
    for (const resolve of stored.splice(0)) resolve();
    // Both saves must have settled before the next echo: only when the count for b is down to zero
    // does the model accept the store's record again.
    await Promise.all([second, third]);
    echo({ shape: 'broad', intensity: 'strong', assigned: ketone });
    // Once nothing is on its way, what the store holds stands for the range again.
    expect(model.activeRange.value).toMatchObject({ intensity: 'strong', assigned: ketone });
    // A value the panel never set, which proves that the store's record now wins.
    echo({ shape: 'sharp', intensity: 'strong', assigned: ketone });
    expect(model.activeRange.value).toMatchObject({ shape: 'sharp' });
  });

  // The cancelled row has the build allowing the change, so it is the missing item alone that
  // prevents the save.
  it.each([
    ['the student picks a row and the build allows it', ketone, true, true],
    ['the build keeps the old assignment', ketone, false, false],
    ['the table is cancelled', null, true, false],
  ])('assigning when %s', async (_, item, allowed, saved) => {
    const { model, session, panel } = setup();
    session.removeRangeFromBuild.mockReturnValue(Promise.resolve(allowed));
    model.selectPeak('b');
    model.openModal();
    expect(model.table.value).toMatchObject({
      sampleName: 'Anise',
      filter: true,
      currentPeak: { $key: 'b' },
    });
    expect(panel.listenForBack).toHaveBeenLastCalledWith(false);
    await model.onModalClose(item);
    expect(model.table.value).toBeNull();
    expect(session.saveRange).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(session.saveRange.mock.calls[0][0]).toMatchObject({ assigned: ketone });
    // The back button returns to the panel in a finally block, so this holds for the rows that
    // save nothing too.
    expect(panel.listenForBack).toHaveBeenLastCalledWith(true);
  });

  it('checks the selected range and keeps the wrong fields until the next selection', () => {
    const { model } = setup();
    model.selectPeak('b');
    model.checkAnswers();
    expect(model.incorrectFields.value).toEqual(['assigned']);
    expect(model.announcement.value).toBe('Not correct: assigned');
    model.goToNextPeak();
    expect(model.incorrectFields.value).toEqual([]);
  });

  it('reopens the panel closed while a range is selected; the close icon resets the zoom, back keeps it', async () => {
    const { model, panel, graph } = setup();
    model.selectPeak('a');
    await flush();
    // Closes the fake directly, as a swipe would, so the model keeps its selection. The first
    // open() came from selectPeak(), the second comes from the reopening.
    await panel.close();
    model.reOpenMenuIfSelected();
    await flush();
    expect(panel.open).toHaveBeenCalledTimes(2);

    model.handleBackButton();
    await flush();
    expect(model.activeRange.value).toBeNull();
    expect(graph.resetZoom).not.toHaveBeenCalled();
    expect(panel.setEnabled).toHaveBeenLastCalledWith(false);

    model.selectPeak('a');
    // The panel has to be open by now, because deselectPeaks(true) resets the zoom only if
    // isOpen() answers true.
    await flush();
    await model.deselectPeaks(true);
    expect(graph.resetZoom).toHaveBeenCalledOnce();
  });

  it('closes the panel while another tab is shown, keeps the selection and opens it again on return', async () => {
    const { model, panel } = setup();
    model.selectPeak('a');
    await flush();
    await model.leave();
    // The close event of the panel must not reopen it while the tab is away.
    model.reOpenMenuIfSelected();
    await flush();
    expect(await panel.isOpen()).toBe(false);
    expect(panel.listenForBack).toHaveBeenLastCalledWith(false);
    expect(model.activeRange.value?.$key).toBe('a');

    model.enter();
    await flush();
    expect(await panel.isOpen()).toBe(true);

    await model.leave();
    // The selection is cleared while the tab is away, so enter() finds neither a range to go to
    // nor one to reopen the panel for.
    await model.deselectPeaks(false);
    model.enter();
    await flush();
    expect(await panel.isOpen()).toBe(false);
  });

  it('goes to a range chosen elsewhere when the tab is entered, once, and not to one republished', async () => {
    const { model, session, graph, panel, ranges } = setup();
    model.onGraphReady();
    await model.leave();
    // The overview hands range b over, then the session republishes it with the student's work.
    session.selectedIrRange.next(ranges[1]);
    // The key is still b, so the range already waiting for enter() stays the one handed over.
    session.selectedIrRange.next({ ...ranges[1], assigned: null });
    expect(graph.setVisibleRange).not.toHaveBeenCalled();
    model.enter();
    await flush();
    expect(graph.setVisibleRange).toHaveBeenCalledOnce();
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, config.zoomOptions);
    expect(await panel.isOpen()).toBe(true);

    await model.leave();
    // b is already the selected key, so nothing is marked as waiting: entering reopens the panel
    // but leaves the zoom alone, and the count stays at one.
    session.selectedIrRange.next({ ...ranges[1] });
    model.enter();
    await flush();
    expect(graph.setVisibleRange).toHaveBeenCalledOnce();
  });

  it('goes to the range chosen before the tab was made once its graph is drawn', () => {
    const session = fakeSession([irRange('a', 3000, 3100), irRange('b', 1650, 1725)]);
    // Selected before start(), so the model is not away when it hears of it; start() itself then
    // queues the selected key for onGraphReady().
    session.selectedIrRange.next(irRange('b', 1650, 1725));
    const model = new GraphPageModel(config, {
      sampleService: session as unknown as SampleService,
      jsonDataService: { loadGraphData: () => Promise.resolve([]) },
      analytics: { trackPage: vi.fn(), trackHint: vi.fn() },
    });
    const graph: GraphControl = { setVisibleRange: vi.fn(), resetZoom: vi.fn() };
    model.graph = graph;
    model.start();
    model.onGraphReady();
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, config.zoomOptions);
  });

  it('selects a range handed over only once the graph is drawn, and ignores an unknown key', () => {
    const { model } = setup();
    model.isReady = false;
    model.requestRange('c');
    expect(model.activeRange.value).toBeNull();
    model.onGraphReady();
    expect(model.activeRange.value?.$key).toBe('c');
    // The unknown key is taken off the queue and dropped, leaving the current selection in place.
    model.requestRange('missing');
    expect(model.activeRange.value?.$key).toBe('c');
  });
});

describe('the NMR screen', () => {
  it('gives a range without hydrogens none, so its field starts empty', () => {
    const session = fakeSession([]);
    // The pair runs from high to low and the record has no hydrogens key. The bounds come out
    // ordered, min 2.39 and max 2.46, with avg (2.46 + 2.39) / 2 = 2.425.
    const nmr: RangeRecord = { $key: 'n', type: 'nmr', range: [[2.46, 2.39]], labels: [], assigned: null };
    session.currentRanges.next({ nmr: { ranges: [nmr] } } as SessionRanges);
    const model = new GraphPageModel(
      { ...config, graphType: 'nmr', unit: 'ppm', pageSuffix: 'NMR', pageName: 'NmrPage' },
      {
        sampleService: session as unknown as SampleService,
        jsonDataService: { loadGraphData: () => Promise.resolve([]) },
        analytics: { trackPage: vi.fn(), trackHint: vi.fn() },
      },
    );
    model.start();
    // Pushed into the NMR stream directly, since the fake's setSelectedRange() feeds only the IR
    // one.
    session.selectedNmrRange.next(nmr);
    expect(model.activeRange.value).toMatchObject({ hydrogens: null, min: 2.39, max: 2.46, avg: 2.425 });
  });
});
