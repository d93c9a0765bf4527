/*
 * Exercises a session object that keeps one open sample, merges the student's stored answers into
 * it and publishes the result on streams. Each test builds its own session with `createSession`,
 * often seeded with stored records, then opens a sample and compares stream values, return values
 * and what ended up in storage. Stored records arrive asynchronously, so a test that reads their
 * effect first waits with `flush`, or opens the sample through the awaited `open` helper. Reads
 * placed before that wait are deliberate: they pin what the session publishes synchronously. The
 * console spies are the state the tests share, and they are renewed around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoleculeNode } from '../molecule/index.ts';
import type { SessionRanges } from './sample.service.ts';
import {
  catalogueSample,
  createSession,
  deviceRecords,
  flush,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
  plainSample,
  record,
  tutorialSample,
  USER,
} from './sample-session.test-support.ts';
import type { RangeRecord, SampleRecord } from './types.ts';

let errors: ReturnType<typeof vi.spyOn>;
// Warnings and errors are silenced for the whole test, so a test that cares about them has to
// assert on `errors`; nothing will show in the output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also puts back spies that single tests set on their own session, such as the one on
// `setSampleProgress`.
afterEach(() => vi.restoreAllMocks());

const irRanges = (sample: SampleRecord) => sample.ir.ranges;
const nmrRanges = (sample: SampleRecord) => sample.nmr.ranges;

describe('opening and closing', () => {
  it('publishes the record, then the stored ranges and notes merged into a new value', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.ketone]: { assigned: irRow('ketone-co'), shape: 'sharp', correct: true } },
        notes: 'methyl ketone?',
      }),
    });
    const sample = tutorialSample();
    // A deep copy taken before the call, since comparing `sample` with itself later could not
    // reveal an edit made in place.
    const given = structuredClone(sample);
    s.session.setSample(sample);

    expect(s.session.sample.value).toEqual(sample);
    expect(s.session.sample.value).not.toBe(sample);
    // These reads come before any await, so they pin the first stage: the bare sample is out at
    // once, ranges and build are empty objects rather than null, and both flags are still false.
    // Adding an await above them would let the stored records in and break the expectations.
    expect(s.session.currentRanges.value).toEqual({});
    expect(s.session.currentBuild.value).toEqual({});
    expect(s.session.initFlags).toEqual({ ranges: false, build: false });

    await flush();
    const published = s.session.currentRanges.value;
    // The stored record has no `intensity`, so the range keeps its own empty string while the
    // three stored fields are laid over it.
    expect(published?.ir?.ranges[1]).toMatchObject({
      assigned: { id: 'ketone-co' },
      shape: 'sharp',
      correct: true,
      intensity: '',
    });
    expect(s.session.sample.value?.ir?.ranges[1].assigned?.name).toBe('Ketone C=O');
    expect(s.session.sample.value?.notes).toEqual({ $value: 'methyl ketone?' });
    expect(s.session.notes.value).toEqual({ $value: 'methyl ketone?' });
    expect(s.session.sampleData).toBe(s.session.sample.value);
    expect(s.session.initFlags).toEqual({ ranges: true, build: true });
    // The caller's record is left exactly as it was handed over.
    expect(sample).toEqual(given);
  });

  it('copies only the answer fields of a stored record, and ignores records of ranges it does not have', async () => {
    // The first record mixes two answer fields with `type`, `range` and `labels`, which would
    // damage the range if they were copied. The second has a key that matches no range and must
    // leave the sample as it was.
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: {
          [K.ch2]: { splitting: '4', hydrogens: null, type: 'ir', range: [[0, 1]], labels: [9] },
          'not-a-range-of-this-sample': { assigned: nmrRow('r-ch3') },
        },
      }),
    });
    await s.open(tutorialSample());
    const published = s.session.sample.value as SampleRecord;
    // `hydrogens: null` is a stored value and has to be copied like any other; a merge that
    // skipped null would leave the range's own value instead.
    expect(nmrRanges(published)[0]).toEqual({
      ...tutorialSample().nmr.ranges[0],
      splitting: '4',
      hydrogens: null,
    });
    expect(irRanges(published).every((range) => range.assigned === null)).toBe(true);
  });

  it('publishes new values for every arrival, and never changes a value it has published', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    // The recorders are attached after opening, so their first entry is the value current at that
    // moment. The two `next` calls add one entry each, which gives the three values expected
    // below.
    const ranges = record(s.session.currentRanges);
    const samples = record(s.session.sample);
    const list = [{ $key: K.alkyl, assigned: irRow('alkyl-c-h-stretch') }];
    s.appData.getCurrentRanges().next(list);
    // The same list object is sent again on purpose: identical input must still produce a fresh
    // value.
    s.appData.getCurrentRanges().next(list);
    expect(ranges.values).toHaveLength(3);
    expect(samples.values).toHaveLength(3);
    expect(ranges.values[0].ir?.ranges[0].assigned).toBeNull();
    expect(samples.values[0]?.ir.ranges[0].assigned).toBeNull();
    expect(ranges.values[1].ir?.ranges[0].assigned?.id).toBe('alkyl-c-h-stretch');
    expect(new Set(ranges.values).size).toBe(3);
    // The separation reaches down to the single range objects, and the ranges stream shares no
    // `ir` object with the sample stream. Sharing one would let an edit made through one stream
    // show up in the other.
    expect(ranges.values[2].ir?.ranges[0]).not.toBe(ranges.values[1].ir?.ranges[0]);
    expect(ranges.values[2].ir).not.toBe(samples.values[2]?.ir);
  });

  it('keeps its own state when a screen edits a published value in place', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    const published = s.session.currentRanges.value?.ir?.ranges[0] as RangeRecord;
    // Edits the published object directly, as a screen might. The sample stream and the progress
    // figure must not notice, because the session works from its own copy.
    published.assigned = irRow('c-o');
    expect(s.session.sample.value?.ir.ranges[0].assigned).toBeNull();
    expect(s.session.calculateSampleProgress()).toBe(0);
    const tree = s.session.currentBuild.value as MoleculeNode;
    tree.structure = 'ch3';
    // No group has the id `none`, so the removal resolves to false. The sample's build still reads
    // `empty`, although the published tree was changed to `ch3` just above.
    expect(await s.session.removeGroupFromBuild('none')).toBe(false);
    expect(s.session.sample.value?.build?.render?.structure).toBe('empty');
  });

  it('closes: every stream publishes its empty value, progress and completion start again', async () => {
    const s = await createSession({
      device: deviceRecords('coffee', {
        build: { complete: true, render: { structure: 'ch3', moleculeId: 'm' } },
      }),
    });
    await s.open(plainSample('coffee', 1, 1));
    s.session.updateProgress();
    expect(s.session.complete).toBe(true);
    expect(s.session.progress).toBe(100);
    const ranges = record(s.session.currentRanges);
    const build = record(s.session.currentBuild);
    const samples = record(s.session.sample);
    const notes = record(s.session.notes);
    // Holds on to the ranges stream of the open sample, so that a late arrival can be sent through
    // it once the sample is closed.
    const stale = s.appData.getCurrentRanges();
    s.session.setSample(null);
    stale.next([]);

    // Closing publishes empty values but does not complete the streams, so subscribers stay
    // attached for the next sample. Ending them is left to `dispose`.
    expect([ranges, build, samples, notes].map((stream) => stream.ended)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([ranges.values.at(-1), build.values.at(-1), samples.values.at(-1), notes.values.at(-1)]).toEqual([
      {},
      {},
      null,
      null,
    ]);
    // The two entries are the value on subscribing and the empty object from closing. A third
    // would mean that the late `stale.next([])` had still been handled.
    expect(ranges.values).toHaveLength(2);
    expect(s.session.sampleData).toBeUndefined();
    expect([s.session.progress, s.session.complete]).toEqual([0, false]);
    expect(s.session.answer).toEqual({ atoms: [], bonds: [] });
    expect(s.session.initFlags).toEqual({ ranges: false, build: false });
    expect(s.appData.getCurrentSample()).toBeNull();
  });

  it("switches samples on the same streams: a screen subscribed before sees the next sample's ranges and build", async () => {
    const s = await createSession({
      device: {
        ...deviceRecords('yogurt-cup', {
          build: { complete: true, render: { structure: 'alcohol', moleculeId: 'm' } },
        }),
        ...deviceRecords('tutorial', { ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } } }),
      },
    });
    // Recorded before any sample is open; the same two recorders must carry the values of both
    // samples.
    const ranges = record(s.session.currentRanges);
    const build = record(s.session.currentBuild);
    const yogurt = await s.open(catalogueSample('yogurt-cup'));
    s.session.setSelectedRange(yogurt.ir.ranges[0]);
    expect(s.session.complete).toBe(true);
    expect(build.values.at(-1)).toMatchObject({ structure: 'alcohol' });

    s.session.setSample(tutorialSample());
    // Checked before the flush: completion, selection and ranges of the previous sample are
    // dropped synchronously, so there is no moment at which the new sample is shown with old
    // answers.
    expect(s.session.complete).toBe(false);
    expect(s.session.selectedIrRange.value).toBeNull();
    expect(ranges.values.at(-1)).toEqual({});
    await flush();
    expect(ranges.ended || build.ended).toBe(false);
    expect(ranges.values.at(-1)?.ir?.ranges[0]).toMatchObject({
      $key: K.alkyl,
      assigned: { id: 'alkyl-c-h-stretch' },
    });
    expect(build.values.at(-1)).toMatchObject({ moleculeId: 'base', structure: 'empty' });
    expect(s.session.sample.value?.$key).toBe('tutorial');
    // One of the tutorial's two IR ranges is assigned. A fully assigned spectrum counts 33, so
    // this gives 33 / 2 = 16.5, rounded up to 17.
    expect(s.session.calculateSampleProgress()).toBe(17);
  });

  it('ends every stream when disposed', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    const { sample, currentRanges, currentBuild, notes } = s.session;
    const streams = [record(sample), record(currentRanges), record(currentBuild), record(notes)];
    s.session.dispose();
    expect(streams.map((stream) => stream.ended)).toEqual([true, true, true, true]);
  });
});

describe('another student signing in', () => {
  const OTHER = 'u2';
  // Builds the same kind of stored records for the second student by swapping the user id inside
  // each key; the stored text stays unchanged.
  const otherRecords = (sampleKey: string, records: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(deviceRecords(sampleKey, records)).map(([key, text]) => [
        key.replace(USER, OTHER),
        text,
      ]),
    );

  it("reads the open sample again for the new student, whose saves never carry the previous student's work", async () => {
    const s = await createSession({
      device: {
        ...deviceRecords('tutorial', {
          ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch'), shape: 'sharp' } },
          notes: 'first student',
          build: {
            complete: false,
            render: { structure: 'ch3', moleculeId: 'm1', groupId: 'g1', isBase: true },
          },
        }),
        ...otherRecords('tutorial', { notes: 'second student' }),
      },
    });
    const ranges = record(s.session.currentRanges);
    await s.open(tutorialSample());
    s.session.setSelectedRange(s.session.sample.value?.ir.ranges[0] as RangeRecord);
    expect(ranges.values.at(-1)?.ir?.ranges[0].assigned?.id).toBe('alkyl-c-h-stretch');

    s.auth.next({ uid: OTHER, email: 'other@example.org' });
    // The order matters: the new user's records have to be loaded on the device before the flush
    // can deliver them to the session, which reopens the sample without another `setSample` call.
    await s.local.whenUserLoaded();
    await flush();

    const sample = s.session.sample.value as SampleRecord;
    expect(sample.ir.ranges[0]).toMatchObject({ assigned: null, shape: '' });
    expect(ranges.values.at(-1)?.ir?.ranges[0].assigned).toBeNull();
    expect(s.session.notes.value).toEqual({ $value: 'second student' });
    // The second student has no stored build, so the session falls back to the empty base instead
    // of keeping `m1` from the first student.
    expect(s.session.currentBuild.value).toMatchObject({ moleculeId: 'base', structure: 'empty' });
    expect(s.session.selectedIrRange.value).toBeNull();

    // The next saves write the new student's own work under the new account only.
    const ketone = structuredClone(sample.ir.ranges[1]);
    ketone.assigned = irRow('ketone-co');
    await s.session.saveRange(ketone);
    await flush();
    // The single key shows that the save wrote the ketone range alone. Had the first student's
    // alkyl answer survived in the session's state, it could have been written to the second
    // account here.
    expect(Object.keys(s.stored(`/user-ranges/${OTHER}/tutorial`) as object)).toEqual([K.ketone]);
    expect(s.stored(`/user-build/${OTHER}/tutorial`)).toBeUndefined();
    expect(s.storedRanges()).toEqual({ [K.alkyl]: { assigned: expect.anything(), shape: 'sharp' } });
  });

  it("shows the sample without anyone's work while signed out, and the student's own again after signing in", async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', { ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } } }),
    });
    const errors = vi.spyOn(console, 'error');
    await s.open(tutorialSample());
    s.auth.next(null);
    await flush();
    // Signing out keeps the sample open but strips the answers, and the flags return to false
    // because no stored records count as received without a user.
    expect(s.session.sample.value?.ir.ranges[0].assigned).toBeNull();
    expect(s.session.currentRanges.value).toEqual({});
    expect(s.session.initFlags).toEqual({ ranges: false, build: false });
    expect(errors).not.toHaveBeenCalled();

    s.auth.next({ uid: USER });
    await s.local.whenUserLoaded();
    await flush();
    expect(s.session.sample.value?.ir.ranges[0].assigned?.id).toBe('alkyl-c-h-stretch');
  });

  it('forgets a removal asked for the previous student', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        build: {
          render: {
            structure: 'ch3',
            moleculeId: 'm1',
            groupId: 'g1',
            isBase: true,
            assign: [
              {
                parentAtom: 'r1',
                sourceAtom: 'r1',
                molecule: { structure: 'ch2', moleculeId: 'm2', groupId: 'g2', isBase: true },
              },
            ],
          },
        },
      }),
    });
    await s.open(tutorialSample());
    // Keeps the confirmation dialog open until `answer` is called, which leaves time to change the
    // user while the removal is pending.
    s.presenter.hold = true;
    // Not awaited here, because the promise waits for an answer that is given further down;
    // awaiting it at this point would hang the test.
    const removal = s.session.removeGroupFromBuild('g1');
    await flush();
    s.auth.next({ uid: 'u2' });
    await s.local.whenUserLoaded();
    await flush();
    s.presenter.answer('yes');
    // The answer is `yes`, yet the result is false: the student who asked is no longer the current
    // one. Carrying on would have applied the removal to the wrong build, so neither account's
    // stored build may change.
    expect(await removal).toBe(false);
    await flush();
    expect(s.stored('/user-build/u2/tutorial')).toBeUndefined();
    expect(s.storedBuild()).toMatchObject({ render: { assign: [{ molecule: { moleculeId: 'm2' } }] } });
  });
});

describe('selections', () => {
  it('publishes a range on the selection of its type, and clears each selection alone', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    const [ir] = irRanges(sample);
    const [nmr] = nmrRanges(sample);
    s.session.setSelectedRange(ir);
    s.session.setSelectedRange(nmr);
    // A type that is neither IR nor NMR must leave both selections alone. The cast is needed
    // because the type system does not allow such a range.
    s.session.setSelectedRange({ ...ir, type: 'ms' } as unknown as RangeRecord);
    // `toBe` compares identity: the selection publishes the very object it was given, unlike the
    // ranges and sample streams, which publish new values.
    expect(s.session.selectedIrRange.value).toBe(ir);
    expect(s.session.selectedNmrRange.value).toBe(nmr);
    s.session.clearSelectedRange('ir');
    expect(s.session.selectedIrRange.value).toBeNull();
    expect(s.session.selectedNmrRange.value).toBe(nmr);
  });
});

describe('saving a range', () => {
  it('writes exactly the answer fields the range carries; the change comes back as a new value', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    const given = structuredClone(sample);
    const before = s.session.currentRanges.value as SessionRanges;
    const beforeCopy = structuredClone(before);
    // A screen edits its copy of the range, then saves it.
    const ch2 = structuredClone(nmrRanges(sample)[0]);
    ch2.assigned = nmrRow('r2-ch2-');
    ch2.splitting = '4';
    ch2.hydrogens = null;
    ch2.correct = false;
    // The promise is kept so that the next line can look before the write finishes. The sample
    // does not change on the call itself; the new value appears once the stored record comes back.
    const saved = s.session.saveRange(ch2);
    expect(s.session.sample.value?.nmr?.ranges[0].assigned).toBeNull();
    await saved;
    await flush();

    const stored = s.storedRanges() as Record<string, Record<string, unknown>>;
    expect(Object.keys(stored)).toEqual([K.ch2]);
    expect(stored[K.ch2]).toEqual({
      assigned: JSON.parse(JSON.stringify(nmrRow('r2-ch2-'))),
      splitting: '4',
      hydrogens: null,
      correct: false,
    });
    const after = s.session.currentRanges.value as SessionRanges;
    expect(after).not.toBe(before);
    expect(after.nmr?.ranges[0]).toMatchObject({ splitting: '4', hydrogens: null });
    expect(s.session.sample.value?.nmr?.ranges[0]).toMatchObject({ splitting: '4', hydrogens: null });
    // The values published before the save must be untouched as well, which is why copies of them
    // were taken at the start.
    expect(before).toEqual(beforeCopy);
    expect(sample).toEqual(given);

    const alkyl = structuredClone(irRanges(sample)[0]);
    alkyl.shape = 'broad';
    await s.session.saveRange(alkyl);
    const ir = (s.storedRanges() as Record<string, Record<string, unknown>>)[K.alkyl];
    // The IR range carries no `splitting`, `hydrogens` or `correct`, so none of them may be
    // written, not even as null. Fields that are present but unanswered, such as `assigned: null`,
    // are written.
    expect(Object.keys(ir).sort()).toEqual(['assigned', 'intensity', 'shape']);
    expect(ir).toEqual({ assigned: null, intensity: '', shape: 'broad' });
  });

  it('refuses to save, write notes or progress without a signed-in user', async () => {
    const s = await createSession({ signedIn: false });
    const sample = await s.open(tutorialSample());
    // The refusal is thrown by the call itself, not delivered as a rejected promise, so the call
    // has to be wrapped in a function for `toThrow` to catch it.
    expect(() => s.session.saveRange(irRanges(sample)[0])).toThrow(
      'no authenticated user when calling updateRange',
    );
    expect(() => s.session.setNotes('x')).toThrow('no authenticated user when calling setNotes');
  });
});

describe('checking a range', () => {
  it('shows correct_peak for a right range and returns the empty list at once', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    // With the dialog held open and never answered, the check can return only if it does not wait
    // for the dialog to close.
    s.presenter.hold = true;
    const [ch2] = nmrRanges(sample);
    Object.assign(ch2, { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: 2 });
    expect(s.session.validatePeakAnswer(ch2)).toEqual([]);
    expect(s.session.isPeakAnswerCorrect(ch2)).toBe(true);
    await flush();
    // Two checks were made but one dialog is open: asking `isPeakAnswerCorrect` adds no second
    // one.
    expect(s.presenter.openDialogs.map((request) => request.title)).toEqual(['Correct']);
  });

  it('shows incorrect_peak with a line for each wrong field', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    const [ch2] = nmrRanges(sample);
    Object.assign(ch2, { assigned: nmrRow('r-ch3'), splitting: '4', hydrogens: 3 });
    // `splitting` holds the right value, so it is absent from the list. The two wrong fields come
    // back in the same order as their lines in the message, and each line ends with two breaks,
    // the last one included.
    expect(s.session.validatePeakAnswer(ch2)).toEqual(['assigned', 'hydrogens']);
    expect(s.session.isPeakAnswerCorrect(ch2)).toBe(false);
    await flush();
    const [shown] = s.presenter.shown;
    expect(shown.id).toBe('incorrect_peak');
    expect(shown.message).toBe(
      'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.<br /><br />The assigned number of hydrogens is incorrect.<br /><br />',
    );
  });

  it("fails with the answer service's error for a range without an answer", async () => {
    const s = await createSession();
    const sample = await s.open(plainSample('yogurt-cup', 1, 0));
    const missing = sample.ir.ranges[0];
    expect(() => s.session.validatePeakAnswer(missing)).toThrow(
      'Could not find an answer for the range ir-0',
    );
    expect(() => s.session.isPeakAnswerCorrect(missing)).toThrow(
      'Could not find an answer for the range ir-0',
    );
    expect(s.presenter.shown).toEqual([]);
  });

  it('tells the carboxylic acid ranges apart by their answer, and is false without an answer', async () => {
    const s = await createSession();
    // Lactic acid: the alcohol's O-H, the acid's broad O-H, then an alkyl C-H, then the acid's C=O; and a
    // range the answer key lacks.
    const yogurt = await s.open(catalogueSample('yogurt-cup'));
    // The appended range has the key `ir-0`, which has no answer. Here that gives false, whereas
    // `validatePeakAnswer` throws for such a range.
    const ranges = [...yogurt.ir.ranges, plainSample('yogurt-cup', 1, 0).ir.ranges[0]];
    expect(ranges.map((range) => s.session.isCarboxylicAcidPeak(range))).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(yogurt.nmr.ranges.some((range) => s.session.isCarboxylicAcidPeak(range))).toBe(false);
    // Succinic acid: both IR ranges are the acid's; its one NMR range is a CH2 next to the acid, not the acid.
    const currants = await s.open(catalogueSample('currants'));
    expect(currants.ir.ranges.map((range) => s.session.isCarboxylicAcidPeak(range))).toEqual([true, true]);
    expect(currants.nmr.ranges.map((range) => s.session.isCarboxylicAcidPeak(range))).toEqual([false]);
    const tutorial = await s.open(tutorialSample());
    expect(
      [...tutorial.ir.ranges, ...tutorial.nmr.ranges].some((r) => s.session.isCarboxylicAcidPeak(r)),
    ).toBe(false);
  });
});

describe('notes', () => {
  it('stores the text and shows it when it comes back', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    const notes = record(s.session.notes);
    // Without stored notes the value is null, not an object holding an empty text.
    expect(s.session.sample.value?.notes).toBeNull();
    await s.session.setNotes('two methyl groups');
    expect(s.stored(`/user-notes/${USER}/tutorial`)).toBe('two methyl groups');
    expect(notes.values.at(-1)).toEqual({ $value: 'two methyl groups' });
    expect(s.session.sample.value?.notes).toEqual({ $value: 'two methyl groups' });
  });
});

describe('progress', () => {
  // Makes `count` stored records with keys such as `ir-0` and `ir-1`, matching the keys
  // `plainSample` gives its ranges. A count of 0 yields an empty object, so nothing is assigned.
  const assigned = (prefix: string, count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`${prefix}-${i}`, { assigned: irRow('c-o') }]),
    );

  // Each row gives the numbers of IR and NMR ranges, how many of each are assigned, and the
  // expected progress. Each spectrum is worth up to 33: 2 of 4 IR and 1 of 4 NMR give 16.5 + 8.25
  // = 24.75, so 25. Ranges alone reach 66 at most, and an empty list adds 0 instead of dividing by
  // zero.
  it.each([
    ['2 of 4 IR and 1 of 4 NMR', [4, 4], [2, 1], 25],
    ['everything assigned', [4, 4], [4, 4], 66],
    ['nothing assigned', [4, 4], [0, 0], 0],
    ['an empty NMR list counts 0', [2, 0], [2, 0], 33],
    ['1 of 6 NMR: 5.5 rounds up', [3, 6], [0, 1], 6],
    ['1 of 3 IR and 1 of 6 NMR: 16.5 rounds up', [3, 6], [1, 1], 17],
    ['1 of 2 IR and all NMR: 49.5 rounds up', [2, 1], [1, 1], 50],
  ])('%s', async (_, [irCount, nmrCount], [irDone, nmrDone], expected) => {
    const s = await createSession({
      device: deviceRecords('apple', { ranges: { ...assigned('ir', irDone), ...assigned('nmr', nmrDone) } }),
    });
    await s.open(plainSample('apple', irCount, nmrCount));
    expect(s.session.calculateSampleProgress()).toBe(expected);
    s.session.updateProgress();
    await flush();
    // A result of 0 leaves storage without an entry, since it equals the progress a newly opened
    // sample starts with and an unchanged value is not written.
    expect(s.storedProgress()).toEqual(expected === 0 ? undefined : { apple: { progress: expected } });
  });

  it('is 100 with a complete build whatever the ranges, and -1 for a sample without both spectra', async () => {
    const s = await createSession({
      device: deviceRecords('apple', {
        build: { complete: true, render: { structure: 'ch3', moleculeId: 'x' } },
      }),
    });
    await s.open(plainSample('apple', 4, 4));
    expect(s.session.calculateSampleProgress()).toBe(100);

    // The later `nmr: undefined` overrides the property from the spread, leaving a sample with one
    // spectrum. The resulting -1 marks progress that cannot be calculated and must not reach
    // storage.
    const noNmr = { ...plainSample('banana', 1, 1), nmr: undefined } as unknown as SampleRecord;
    await s.open(noNmr);
    expect(s.session.calculateSampleProgress()).toBe(-1);
    s.session.updateProgress();
    await flush();
    expect(s.storedProgress()).toBeUndefined();
  });

  it('writes nothing before both the stored ranges and the stored build have arrived', async () => {
    const s = await createSession({
      device: deviceRecords('apple', { ranges: assigned('ir', 4) }),
    });
    // Uses `setSample` directly so that the update is tried before any stored record has arrived.
    // Even the forced call is dropped then and is not made up for later; a new call after the
    // flush writes 33 for the fully assigned IR spectrum.
    s.session.setSample(plainSample('apple', 4, 4));
    s.session.updateProgress(true);
    await flush();
    expect(s.storedProgress()).toBeUndefined();
    s.session.updateProgress();
    await flush();
    expect(s.storedProgress()).toEqual({ apple: { progress: 33 } });
  });

  it('does not write the same value twice, but writes it again after the sample was reopened', async () => {
    const s = await createSession({ device: deviceRecords('apple', { ranges: assigned('ir', 2) }) });
    await s.open(plainSample('apple', 4, 4));
    // The spy has no replacement implementation, so the real write still runs while its calls are
    // counted.
    const writes = vi.spyOn(s.appData, 'setSampleProgress');
    s.session.updateProgress();
    s.session.updateProgress();
    expect(writes.mock.calls).toEqual([['apple', 17]]);
    expect(s.session.progress).toBe(17);

    // Closing sets the remembered progress back to 0, so after reopening 17 counts as a change and
    // is written a second time.
    s.session.setSample(null);
    await s.open(plainSample('apple', 4, 4));
    s.session.updateProgress();
    expect(writes.mock.calls).toEqual([
      ['apple', 17],
      ['apple', 17],
    ]);
  });

  it('writes 100 when forced, even with every range unassigned', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    s.session.updateProgress(true);
    await flush();
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 100 } });
    expect(s.session.progress).toBe(100);
  });

  it('counts what was last received, not edits not yet saved', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    // Changes the published range in place without saving. Progress stays 0 until `saveRange` has
    // stored the answer and it has come back, after which one of two IR ranges counts as 17.
    irRanges(sample)[0].assigned = irRow('alkyl-c-h-stretch');
    expect(s.session.calculateSampleProgress()).toBe(0);
    await s.session.saveRange(irRanges(sample)[0]);
    await flush();
    expect(s.session.calculateSampleProgress()).toBe(17);
  });

  it('lets a refused write be tried again', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    // Replaces the write for one call only; the second attempt reaches the real implementation
    // again.
    vi.spyOn(s.appData, 'setSampleProgress').mockImplementationOnce(() => {
      throw new Error('no authenticated user when calling setSampleProgress');
    });
    expect(() => s.session.updateProgress(true)).toThrow(
      'no authenticated user when calling setSampleProgress',
    );
    // Progress must stay at 0 after the failed write. If 100 were remembered before the write
    // succeeded, the retry would be taken for a repeat and skipped.
    expect(s.session.progress).toBe(0);
    s.session.updateProgress(true);
    expect(s.session.progress).toBe(100);
  });
});

describe('stream handlers', () => {
  it('take malformed stored ranges and notes without throwing', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    // The unusable entries come before the good one, so the handler has to skip them and carry on
    // rather than give up on the list. The next call, which sends no list at all, must not wipe
    // the `c-o` answer received here.
    s.appData.getCurrentRanges().next([null, 'text', { $key: K.alkyl, assigned: irRow('c-o') }] as never);
    s.appData.getCurrentRanges().next({ not: 'a list' } as never);
    s.appData.getCurrentNotes().next(undefined as never);
    expect(s.session.sample.value?.ir.ranges[0].assigned?.id).toBe('c-o');
    expect(s.session.sample.value?.notes).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
