/*
 * Exercises the analysis screen's model against a session built by the testing helpers, so
 * selections, answers and stored records pass through session code while the graph and panel are
 * recorded fakes. Two builders prepare the model: one with a stub loader and silent analytics for
 * selection, panel and editing, the other with the shipped spectra and recorded analytics events
 * for the reasons after a check. In both, the sample is opened before the model starts, so its
 * first state already has ranges. Many steps start work that nobody awaits, so tests flush before
 * they look at the panel, the loaded points or the store.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../aids/index.ts';
import { RecordingAnalyticsClient } from '../aids/testing/index.ts';
import {
  IrGroupTable,
  ProtonTypeTable,
  type RangeSpec,
  SampleCatalogue,
  type SampleRecord,
} from '../content/index.ts';
import { deepFreeze } from '../lib/index.ts';
import { flush } from '../lib/testing/index.ts';
import {
  createSession,
  deviceRecords,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
  type Session,
} from '../session/testing/index.ts';
import type { SpectrumPoint } from './data/types.ts';
import {
  type GraphControl,
  type GraphPageConfig,
  GraphPageModel,
  type PanelControl,
} from './graph-page.model.ts';

/**
 * Bounds are derived from the list of pairs, so one pair gives them directly: 1650 and 1725 become
 * min and max, with 1687.5 as avg.
 */
const irRange = (key: string, from: number, to: number): RangeSpec => ({
  $key: key,
  type: 'ir',
  range: [[from, to]],
  labels: [],
});

/** Anise with three made-up IR ranges a, b and c. */
const ANISE: SampleRecord = deepFreeze({
  ...(SampleCatalogue.find((sample) => sample.$key === 'anise') as SampleRecord),
  ir: { ranges: [irRange('a', 3000, 3100), irRange('b', 1650, 1725), irRange('c', 1000, 1300)] },
});

const irConfig: GraphPageConfig = {
  graphType: 'ir',
  menuId: 'irmenu',
  items: IrGroupTable,
  zoomOptions: { maxZoom: 3, duration: 1000, margin: 210 },
  unit: 'cm⁻¹',
  pageSuffix: 'IR',
};

/**
 * The zoom options come from the IR config unchanged; only what tells the two screens apart is
 * replaced.
 */
const nmrConfig: GraphPageConfig = {
  ...irConfig,
  graphType: 'nmr',
  menuId: 'nmrmenu',
  items: ProtonTypeTable,
  unit: 'ppm',
  pageSuffix: 'NMR',
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Takes the console spy off again, so each test starts by spying on the real method.
afterEach(() => vi.restoreAllMocks());

/** The analysis screen's model over the real session, with the graph and the panel recorded. */
function modelOver(s: Session, config = irConfig) {
  // Answers with a single point whatever is asked for. Being a mock, it lets one test turn the
  // next call into a failure.
  const loadGraphData = vi.fn(() => Promise.resolve([{ x: 1, y: 2 }]));
  const model = new GraphPageModel(config, {
    sampleService: s.session,
    jsonDataService: { loadGraphData },
    analytics: { trackPage: vi.fn(), trackHint: vi.fn(), trackExplanation: vi.fn() },
  });
  const graph: GraphControl = { setVisibleRange: vi.fn(), resetZoom: vi.fn() };
  // Shared by the three panel functions below, so isOpen answers according to the last open or
  // close. The model asks it before opening and after closing, so a fixed answer would send it
  // down the wrong branch.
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
  // Comes after the graph and panel are attached, so whatever the model does from its first state
  // on finds both in place.
  model.start();
  return { model, graph, panel, loadGraphData };
}

/**
 * Opening the sample first means the session's selection and state belong to it when the model
 * subscribes.
 */
async function setup(sampleKey = 'anise', config = irConfig) {
  const s = await createSession({ samples: [ANISE] });
  await s.open(sampleKey);
  return { s, ...modelOver(s, config) };
}

describe('the analysis screen', () => {
  it('loads the open sample’s points, and marks a failed load', async () => {
    const { model, loadGraphData } = await setup();
    // No flush is needed yet: the load is requested while the model starts. Only its points arrive
    // later.
    expect(loadGraphData).toHaveBeenCalledWith('anise', 'ir');
    await flush();
    expect(model.dataset.value).toEqual([{ x: 1, y: 2 }]);

    loadGraphData.mockReturnValueOnce(Promise.reject(new Error('404')));
    // Called directly because the model's own subscription loads again only when the sample's key
    // changes.
    model.loadDataFile();
    await flush();
    expect(model.loadError.value).toBe(true);
  });

  it('selects a range: the session publishes it, the graph zooms to its bounds and the panel opens', async () => {
    const { s, model, graph, panel } = await setup();
    // A leftover from an earlier check, planted so the test can see that selecting a range clears
    // it.
    model.incorrectFields.next(['assigned']);
    model.selectPeak('b');
    // Opening the panel waits for the answer of isOpen, so open is not called until pending
    // promises have run.
    await flush();
    expect(s.session.selectedIrRange.value).toBe('b');
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, irConfig.zoomOptions);
    expect(panel.open).toHaveBeenCalledOnce();
    expect(model.incorrectFields.value).toEqual([]);
    expect(model.activeRange.value).toMatchObject({ $key: 'b', avg: 1687.5 });
    expect(model.rangeViews().map((view) => view.active)).toEqual([false, true, false]);
    // Positions are read out from 1, so index 1 of three ranges becomes "Range 2 of 3".
    expect(model.announcement.value).toBe('Selected Range 2 of 3, 1650 to 1725 cm⁻¹, unassigned');

    // Another range while the panel is open: selected, the panel stays.
    model.selectPeak('c');
    await flush();
    expect(panel.open).toHaveBeenCalledOnce();
  });

  it('steps to the next and previous range round the ends, and does nothing without a selection', async () => {
    const { model } = await setup();
    // Nothing is selected yet, so the step returns before it looks for a neighbour.
    model.goToNextPeak();
    expect(model.activeRange.value).toBeNull();
    model.selectPeak('c');
    // c is the last of three, so one step forward wraps to a, and one step back from a wraps to c.
    model.goToNextPeak();
    expect(model.activeRange.value?.$key).toBe('a');
    model.goToPreviousPeak();
    expect(model.activeRange.value?.$key).toBe('c');
  });

  it('shows a change at once, before it is stored, with its correctness; an emptied field as none', async () => {
    const { s, model } = await setup('tutorial');
    model.selectPeak(K.ketone);
    // The promise is kept rather than awaited, to look at the moment when the panel already has
    // the change and the store has nothing.
    const saved = model.saveActiveRange({ shape: 'sharp' });
    expect(model.activeRange.value).toMatchObject({ shape: 'sharp', correct: false });
    expect(s.storedRanges()).toBeUndefined();
    await saved;
    await model.saveActiveRange({ assigned: irRow('ketone-co') });
    expect(model.activeRange.value).toMatchObject({
      shape: 'sharp',
      assigned: { id: 'ketone-co' },
      correct: true,
    });
    // The same emptied field has two forms: an empty string for the panel and null in the stored
    // record. The range stays correct, as its assignment is untouched.
    await model.saveActiveRange({ shape: '' });
    expect(model.activeRange.value?.shape).toBe('');
    expect((s.storedRanges() as Record<string, object>)[K.ketone]).toMatchObject({
      shape: null,
      correct: true,
    });
    expect(model.activeRange.value).not.toHaveProperty('changes');
  });

  it('keeps every change of quick successive edits, in the panel and in the store', async () => {
    const { s, model } = await setup('tutorial');
    model.selectPeak(K.ketone);
    // The edits start without waiting for one another, so each must build on the ones still being
    // stored. An edit based on the stored record alone would lose the fields set just before it.
    const edits = [
      model.saveActiveRange({ shape: 'broad' }),
      model.saveActiveRange({ intensity: 'strong' }),
      model.saveActiveRange({ assigned: irRow('ketone-co') }),
    ];
    expect(model.activeRange.value).toMatchObject({
      shape: 'broad',
      intensity: 'strong',
      assigned: { id: 'ketone-co' },
    });
    await Promise.all(edits);
    expect((s.storedRanges() as Record<string, object>)[K.ketone]).toMatchObject({
      shape: 'broad',
      intensity: 'strong',
      assigned: { id: 'ketone-co' },
    });
    // A change from the cloud for the range stands in the panel once nothing is on its way.
    s.appData.remoteChanges().next({
      uid: 'u1',
      units: new Map([[`ranges/tutorial/${K.ketone}`, { assigned: irRow('ketone-co'), shape: 'sharp' }]]),
    });
    // The cloud's record replaces the answer as a whole instead of being merged: it names no
    // intensity, so the "strong" set above is gone.
    expect(model.activeRange.value).toMatchObject({ shape: 'sharp', intensity: '' });
  });

  it.each([
    ['the student picks a row and the build allows it', 'yes', true],
    ['the build keeps the old assignment', 'no', false],
  ] as const)('assigning when %s', async (_, reply, saved) => {
    // A fragment already placed in the build for the ketone range, marked as its base. Replacing
    // that range's assignment would affect the build, which is why the session asks first.
    const placed = { ...irRow('ketone-co').build[0], rangeId: `${K.ketone}-0`, isBase: true, groupId: 'g' };
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.ketone]: { assigned: irRow('ketone-co') } },
        build: { render: placed },
      }),
    });
    await s.open('tutorial');
    const { model, panel } = modelOver(s);
    model.selectPeak(K.ketone);
    model.openModal();
    expect(model.table.value).toMatchObject({
      sampleName: 'Tutorial',
      filter: true,
      currentPeak: { $key: K.ketone },
    });
    // While the table is open the panel stops handling the back button; closing the table hands it
    // back, whichever way the question is answered.
    expect(panel.listenForBack).toHaveBeenLastCalledWith(false);
    // The reply has to be queued before the table closes, because assigning asks its question
    // during that call.
    s.presenter.replies.push(reply);
    await model.onModalClose(irRow('ester-co'));
    expect(model.table.value).toBeNull();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    expect(model.activeRange.value?.assigned?.id).toBe(saved ? 'ester-co' : 'ketone-co');
    expect(panel.listenForBack).toHaveBeenLastCalledWith(true);
  });

  it('a cancelled table changes nothing', async () => {
    const { s, model } = await setup('tutorial');
    model.selectPeak(K.alkyl);
    model.openModal();
    // Null stands for closing without a pick: the model returns before it assigns, so no answer is
    // created.
    await model.onModalClose(null);
    expect(model.table.value).toBeNull();
    expect(s.session.state.value?.answers).toEqual({});
  });

  it("stores the tutorial's progress with each pick from the table: 17, 33, 44, 55, 66", async () => {
    const s = await createSession();
    await s.open('tutorial');
    // Both models work on the same session, so picks on the IR and NMR screens add to one progress
    // value.
    const ir = modelOver(s).model;
    const nmr = modelOver(s, nmrConfig).model;
    const picks: [
      GraphPageModel,
      string,
      (typeof IrGroupTable)[number] | (typeof ProtonTypeTable)[number],
    ][] = [
      [ir, K.alkyl, irRow('alkyl-c-h-stretch')],
      [ir, K.ketone, irRow('ketone-co')],
      [nmr, K.ch2, nmrRow('r2-ch2-')],
      [nmr, K.methyl1, nmrRow('r-ch3')],
      [nmr, K.methyl2, nmrRow('r-ch3')],
    ];
    const stored: unknown[] = [];
    for (const [model, key, row] of picks) {
      model.selectPeak(key);
      model.openModal();
      await model.onModalClose(row);
      // Lets work still under way after the pick finish, so the progress read next includes it.
      await flush();
      stored.push((s.storedProgress() as Record<string, { progress: number }>).tutorial.progress);
    }
    // The two IR picks bring it to 33, then each NMR pick adds 11.
    expect(stored).toEqual([17, 33, 44, 55, 66]);
  });

  it('checks the selected range and keeps the wrong fields until the next selection', async () => {
    const { s, model } = await setup('tutorial');
    model.selectPeak(K.alkyl);
    await model.saveActiveRange({ assigned: irRow('ketone-co') });
    model.checkAnswers();
    expect(model.incorrectFields.value).toEqual(['assigned']);
    expect(model.announcement.value).toBe('Not correct: assigned');
    await flush();
    expect(s.presenter.keys).toEqual(['incorrect_peak']);
    // Stepping goes through the same clearing as a direct selection, so the marks of one range
    // never show on the next.
    model.goToNextPeak();
    expect(model.incorrectFields.value).toEqual([]);
  });

  it('reopens the panel closed while a range is selected; the close icon resets the zoom, back keeps it', async () => {
    const { model, panel, graph } = await setup();
    model.selectPeak('a');
    await flush();
    // Closes the panel behind the model's back, as a swipe would: the selection stays, which is
    // what makes the model open it again.
    await panel.close();
    model.reOpenMenuIfSelected();
    // Reopening is put off with a zero timeout, so the flush has to let that timer run too.
    await flush();
    expect(panel.open).toHaveBeenCalledTimes(2);

    model.handleBackButton();
    await flush();
    expect(model.activeRange.value).toBeNull();
    expect(graph.resetZoom).not.toHaveBeenCalled();
    // Closing enables the panel first and disables it only once it reports being closed, so the
    // last call is the one that counts.
    expect(panel.setEnabled).toHaveBeenLastCalledWith(false);

    model.selectPeak('a');
    // The zoom is reset only if the panel is found open, so opening must have finished before the
    // deselection.
    await flush();
    await model.deselectPeaks(true);
    expect(graph.resetZoom).toHaveBeenCalledOnce();
  });

  it('closes the panel while another tab is shown, keeps the selection and opens it again on return', async () => {
    const { model, panel } = await setup();
    model.selectPeak('a');
    await flush();
    await model.leave();
    // The close event of the panel must not reopen it while the tab is away.
    model.reOpenMenuIfSelected();
    await flush();
    expect(await panel.isOpen()).toBe(false);
    expect(panel.listenForBack).toHaveBeenLastCalledWith(false);
    expect(model.activeRange.value?.$key).toBe('a');

    // The graph was never reported ready here, so entering cannot go to a range; the panel opens
    // purely because a is still selected.
    model.enter();
    await flush();
    expect(await panel.isOpen()).toBe(true);

    await model.leave();
    // Deselecting while away leaves no active range, so entering finds no reason to open the
    // panel.
    await model.deselectPeaks(false);
    model.enter();
    await flush();
    expect(await panel.isOpen()).toBe(false);
  });

  it('goes to a range chosen elsewhere when the tab is entered, once, and not to one chosen again', async () => {
    const { s, model, graph, panel } = await setup();
    // Until the graph is reported ready, a range handed over stays pending and entering the tab
    // would not zoom.
    model.onGraphReady();
    await model.leave();
    // The overview hands range b over, twice.
    s.session.setSelectedRange('ir', 'b');
    // The second call brings the key already held, so it neither adds a visit nor cancels the
    // pending one.
    s.session.setSelectedRange('ir', 'b');
    expect(graph.setVisibleRange).not.toHaveBeenCalled();
    model.enter();
    await flush();
    expect(graph.setVisibleRange).toHaveBeenCalledOnce();
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, irConfig.zoomOptions);
    expect(await panel.isOpen()).toBe(true);

    await model.leave();
    // b is still the selected key from the visit before, so nothing becomes pending and the count
    // of zooms stays at one.
    s.session.setSelectedRange('ir', 'b');
    model.enter();
    await flush();
    expect(graph.setVisibleRange).toHaveBeenCalledOnce();
  });

  it('goes to the range chosen before the tab was made once its graph is drawn', async () => {
    const s = await createSession({ samples: [ANISE] });
    await s.open('anise');
    // Chosen before any model exists: on starting, the model takes the key it finds selected as
    // its pending range.
    s.session.setSelectedRange('ir', 'b');
    const { model, graph } = modelOver(s);
    model.onGraphReady();
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1650, 1725, irConfig.zoomOptions);
  });

  it('zooms to a range chosen elsewhere while the tab is away once it is shown, and ignores an unknown key', async () => {
    const { s, model, graph } = await setup();
    model.onGraphReady();
    await model.leave();
    s.session.setSelectedRange('ir', 'c');
    expect(graph.setVisibleRange).not.toHaveBeenCalled();
    model.enter();
    expect(graph.setVisibleRange).toHaveBeenCalledWith(1000, 1300, irConfig.zoomOptions);
    await model.leave();
    s.session.setSelectedRange('ir', 'missing');
    model.enter();
    // The unknown key is taken off as pending but matches no range, so the single call is still
    // the one for c.
    expect(graph.setVisibleRange).toHaveBeenCalledOnce();
  });
});

describe('the NMR screen', () => {
  it('gives a range without hydrogens none, so its field starts empty', async () => {
    const { s, model } = await setup('tutorial', nmrConfig);
    s.session.setSelectedRange('nmr', K.ch2);
    // The missing count is null rather than 0, which would read as an answer. The avg lies midway:
    // (2.388 + 2.46) / 2 = 2.424.
    expect(model.activeRange.value).toMatchObject({ hydrogens: null, min: 2.388, max: 2.46, avg: 2.424 });
  });
});

/** The spectrum files as the app ships them. */
const shipped = (sampleKey: string, type: string): Promise<readonly SpectrumPoint[]> =>
  Promise.resolve(
    JSON.parse(
      readFileSync(new URL(`../../public/assets/data/${sampleKey}/${type}.json`, import.meta.url), 'utf8'),
    ),
  );

/** The model over the real session and the real analytics, with the shipped spectra. */
async function explaining(config = irConfig) {
  const s = await createSession();
  await s.open('tutorial');
  const client = new RecordingAnalyticsClient();
  const analytics = new AnalyticsService(client, { getAuth: () => s.auth });
  // No graph or panel is attached; the model skips its calls to them, and these tests look only at
  // reasons and events.
  const model = new GraphPageModel(config, {
    sampleService: s.session,
    jsonDataService: { loadGraphData: shipped },
    analytics,
  });
  model.start();
  // The points must have arrived before a check, because the model passes them to the session when
  // it asks for reasons.
  await flush();
  // A check also reports a hint, so the other actions are filtered out before counting.
  const explained = () => client.events.filter((event) => event.action === 'explanation_shown');
  const shown = () =>
    (model.explanations.value ?? []).map(({ field, kind, guide }) => ({ field, kind, guide }));
  return { s, model, explained, shown };
}

describe('the reasons after a check', () => {
  it('says why the IR group is wrong, reports each reason once, and offers the guide at the second wrong check', async () => {
    const { model, explained, shown } = await explaining();
    model.selectPeak(K.ketone);
    await model.saveActiveRange({ assigned: irRow('c-o') });
    model.checkAnswers();
    expect(model.incorrectFields.value).toEqual(['assigned']);
    // One wrong check is below the threshold of two, so the reason comes without a guide.
    expect(shown()).toEqual([{ field: 'assigned', kind: 'outside-window', guide: undefined }]);
    expect(model.explanations.value?.[0].text).toContain(
      'You chose C-O, which the table puts at 1000–1300 cm⁻¹',
    );
    expect(explained()).toEqual([
      {
        category: 'Tutorial',
        action: 'explanation_shown',
        label: K.ketone,
        value: 0,
        params: { sample: 'tutorial', field: 'assigned', reason_kind: 'outside-window' },
      },
    ]);

    model.checkAnswers();
    // The second wrong check in a row reaches the threshold, and the guide entry is looked up from
    // the row the student chose, not from the right one.
    expect(shown()).toEqual([
      { field: 'assigned', kind: 'outside-window', guide: { guide: 'ir', entry: 'ester-c-o' } },
    ]);
    // Each check reports its reasons anew: one from the first check and one from the second.
    expect(explained()).toHaveLength(2);

    // Right once: the count starts again.
    await model.saveActiveRange({ assigned: irRow('ketone-co') });
    model.checkAnswers();
    expect(shown()).toEqual([]);
    await model.saveActiveRange({ assigned: irRow('c-o') });
    model.checkAnswers();
    // The correct check deleted the count, so this wrong one is number one again and offers no
    // guide.
    expect(shown()).toEqual([{ field: 'assigned', kind: 'outside-window', guide: undefined }]);

    model.goToNextPeak();
    expect(shown()).toEqual([]);
  });

  it('drops a reason once the student changes the choice it quotes', async () => {
    const { model, shown } = await explaining();
    model.selectPeak(K.ketone);
    await model.saveActiveRange({ assigned: irRow('c-o'), shape: 'broad', intensity: 'low' });
    model.checkAnswers();
    // Shape and intensity get reasons too, although the check lists only the assignment among the
    // incorrect fields.
    expect(shown().map((reason) => reason.field)).toEqual(['assigned', 'shape', 'intensity']);
    await model.saveActiveRange({ shape: 'sharp' });
    // Only the changed field loses its reason. No new check has run, so the others still quote
    // choices that stand.
    expect(shown().map((reason) => reason.field)).toEqual(['assigned', 'intensity']);
    await model.saveActiveRange({ assigned: irRow('ester-co') });
    expect(shown().map((reason) => reason.field)).toEqual(['intensity']);
    // The red labels stay until the next selection, as the check left them.
    expect(model.incorrectFields.value).toEqual(['assigned']);
  });

  it('offers the NMR guide at the pattern chosen, and counts the formula’s hydrogens once the mass spectrum was seen', async () => {
    const { s, model, shown } = await explaining(nmrConfig);
    model.selectPeak(K.ch2);
    await model.saveActiveRange({ assigned: nmrRow('r2-ch2-'), splitting: '3', hydrogens: 3 });
    model.checkAnswers();
    model.checkAnswers();
    // Both fields were wrong twice, but a guide is looked up only for IR assignments and
    // splitting, so hydrogens has none even now.
    expect(shown()).toEqual([
      { field: 'splitting', kind: 'line-count-differs', guide: { guide: 'nmr', entry: 'triplet' } },
      { field: 'hydrogens', kind: 'smallest-integral', guide: undefined },
    ]);
    // Index 1 is the hydrogens reason. It must not give away the formula's count before the
    // student has seen the mass spectrum.
    expect(model.explanations.value?.[1].numbers).not.toHaveProperty('hydrogens');

    s.session.massSpectrumShown('tutorial');
    // Reasons are worked out at each check, so the count of 8 appears only after checking again.
    model.checkAnswers();
    expect(model.explanations.value?.[1].numbers).toMatchObject({ hydrogens: 8 });
  });
});
