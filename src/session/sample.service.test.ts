/*
 * Exercises the session service through a harness from the testing folder: a test puts records on
 * a fake device, opens a sample, acts as the student, then checks both the published state and
 * what reached the store. Publishing happens synchronously while reading and storing finish later,
 * so the tests check the state before an `await` or `flush()` for what is shown at once, and after
 * it for what was loaded or saved. Dialogs go through a presenter that can hold them open, and
 * sign-ins and cloud syncs are simulated by pushing values into the streams the service subscribes
 * to. Each test creates its own session, so no sample or record carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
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
} from './testing/index.ts';

/**
 * Kept outside the hook so that a test can assert that nothing was logged as an error.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives `console` its real methods back; without this the silencing would outlast the test that
// needed it.
afterEach(() => vi.restoreAllMocks());

/**
 * A JSON round trip gives a value the form it has after storage: properties that are undefined
 * disappear, while null stays. Expected records need this form to compare equal to what is read
 * back.
 */
const stored = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('opening and closing', () => {
  it("shows the catalogue's sample at once, then the student's stored work joined to its ranges", async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.ketone]: { assigned: irRow('ketone-co'), shape: 'sharp', correct: true } },
        notes: 'methyl ketone?',
      }),
    });
    // Calls the service directly and does not wait, because the next assertions are about the
    // state `begin` publishes before the stored work has been read.
    s.session.open('tutorial');
    expect(s.session.state.value).toMatchObject({ sample: tutorialSample(), loaded: false, build: null });
    // A range without an answer still has every answer field: `join` fills in '' for text and null
    // for the row, so readers need no undefined checks.
    expect(s.ranges('ir')[1]).toMatchObject({ assigned: null, correct: false, shape: '' });

    await flush();
    expect(s.session.state.value).toMatchObject({ loaded: true, notes: 'methyl ketone?' });
    // `intensity` was not in the record and gets the default ''. `correct` is worked out again by
    // the answer service when spec and answer are joined; the stored flag does not decide it.
    expect(s.ranges('ir')[1]).toMatchObject({
      $key: K.ketone,
      assigned: { id: 'ketone-co', name: 'Ketone C=O' },
      shape: 'sharp',
      intensity: '',
      correct: true,
    });
    // No build record was stored, so the session starts from the empty base molecule and leaves
    // the store untouched.
    expect(s.session.state.value?.build?.tree).toMatchObject({ moleculeId: 'base', structure: 'empty' });
    // The catalogue is shared and never takes a student's answer.
    expect(tutorialSample().ir.ranges[1]).not.toHaveProperty('assigned');
  });

  it('reads only answer fields, takes the row from the table by its id, and ignores ranges it does not have', async () => {
    // The id is a real one, but the name and the extra `build` differ from the table. The row
    // expected below is the table's own, which shows that just the id of a stored row counts.
    const tampered = { ...stored(nmrRow('r2-ch2-')), name: 'Anything', build: [{ structure: 'chlorine' }] };
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: {
          [K.ch2]: { assigned: tampered, splitting: '4', hydrogens: null, type: 'ir', labels: [9] },
          [K.methyl1]: { assigned: { id: 'no-such-row', name: 'R-CH3' }, splitting: 3 },
          'not-a-range-of-this-sample': { assigned: nmrRow('r-ch3') },
        },
      }),
    });
    await s.open('tutorial');
    const [ch2, methyl1] = s.ranges('nmr');
    // An exact comparison: the stored `type: 'ir'` and `labels` must not replace the catalogue's
    // values. With `hydrogens` null the answer is incomplete, hence `correct: false`.
    expect(ch2).toEqual({
      ...tutorialSample().nmr.ranges[0],
      assigned: nmrRow('r2-ch2-'),
      splitting: '4',
      hydrogens: null,
      correct: false,
    });
    // An id the table lacks leaves the range unassigned even though the name looks real, and a
    // splitting stored as the number 3 is read as the text '3'.
    expect(methyl1).toMatchObject({ assigned: null, splitting: '3' });
    // `onLoaded` looks up each stored key in the open sample and drops those without a range, so
    // the foreign key does not linger in the answers.
    expect(Object.keys(s.session.state.value?.answers ?? {})).toEqual([K.ch2, K.methyl1]);
  });

  it('publishes a new frozen value for every change, keeping unchanged ranges as they were', async () => {
    const s = await createSession();
    await s.open('tutorial');
    const states = record(s.session.state);
    const before = s.ranges('ir');
    await s.session.answer(K.alkyl, { shape: 'broad' });
    // Publishing the answer adds one value; the save that follows it publishes nothing of its own.
    expect(states.values).toHaveLength(2);
    const after = s.ranges('ir');
    expect(after[0]).not.toBe(before[0]);
    // Joined ranges are cached by their answer object, or by the catalogue range when there is no
    // answer. Changing one answer makes a new object for that range, and the other keeps its
    // identity, so a view can compare by reference.
    expect(after[1]).toBe(before[1]);
    expect(Object.isFrozen(after[0])).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => {
      (after[0] as { shape: string }).shape = 'sharp';
    }).toThrow();
    // The state holds just the fields the student set; the defaults are added when the range is
    // joined, not here.
    expect(s.session.state.value?.answers[K.alkyl]).toEqual({ shape: 'broad' });
  });

  it('closes: nothing open, nothing selected, no solution, and nothing written after', async () => {
    const s = await createSession({
      device: deviceRecords('coffee', {
        build: { complete: true, render: { structure: 'ch3', moleculeId: 'm' } },
      }),
      samples: [plainSample('coffee', 1, 1)],
    });
    await s.open('coffee');
    // The complete build alone gives 100, although neither of the two ranges is assigned.
    expect(s.session.progressOf()).toBe(100);
    s.session.setSelectedRange('ir', 'ir-0');
    s.session.close();
    expect(s.session.state.value).toMatchObject({ sample: null, loaded: false, build: null });
    expect(s.session.selectedIrRange.value).toBeNull();
    expect(s.session.solution).toEqual({ atoms: [], bonds: [] });
    // -1 stands for "no sample open" and keeps that case apart from 0, an open sample with nothing
    // assigned.
    expect(s.session.progressOf()).toBe(-1);
    // The check throws synchronously, before anything is published, so the call is wrapped in a
    // function rather than awaited as a rejected promise.
    expect(() => s.session.setNotes('late')).toThrow('no sample is open');
  });

  it("switches samples: the selection goes, and the next sample's work and progress come", async () => {
    const s = await createSession({
      device: {
        ...deviceRecords('yogurt-cup', {
          build: { complete: true, render: { structure: 'alcohol', moleculeId: 'm' } },
        }),
        ...deviceRecords('tutorial', { ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } } }),
      },
    });
    await s.open('yogurt-cup');
    s.session.setSelectedRange('ir', s.ranges('ir')[0].$key);
    expect(s.session.state.value?.build).toMatchObject({ complete: true, tree: { structure: 'alcohol' } });

    // Opens the second sample without closing the first. `begin` replaces the opening and
    // publishes an empty state, so the alcohol build must be gone before the tutorial's records
    // arrive.
    s.session.open('tutorial');
    expect(s.session.selectedIrRange.value).toBeNull();
    expect(s.session.state.value?.build).toBeNull();
    await flush();
    expect(s.ranges('ir')[0]).toMatchObject({ $key: K.alkyl, assigned: { id: 'alkyl-c-h-stretch' } });
    expect(s.session.state.value?.build).toMatchObject({ complete: false, tree: { structure: 'empty' } });
    // One of the two IR ranges and none of the NMR ranges are assigned: 33 × 1/2 = 16.5, which
    // rounds half up to 17.
    expect(s.session.progressOf()).toBe(17);
  });

  it('ends every stream when disposed', async () => {
    const s = await createSession();
    await s.open('tutorial');
    const streams = [
      record(s.session.state),
      record(s.session.selectedIrRange),
      record(s.session.selectedNmrRange),
    ];
    s.session.dispose();
    expect(streams.map((stream) => stream.ended)).toEqual([true, true, true]);
  });
});

describe('another student signing in', () => {
  const OTHER = 'u2';
  // `deviceRecords` writes its keys for `USER`; swapping the id inside each key puts the same
  // texts under the other account.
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
    await s.open('tutorial');
    s.session.setSelectedRange('ir', K.alkyl);
    expect(s.ranges('ir')[0].assigned?.id).toBe('alkyl-c-h-stretch');

    // The new uid differs from the one the sample was opened for, so the service begins the same
    // sample afresh: answers, build, notes and selections are reset before the second student's
    // records are read.
    s.auth.next({ uid: OTHER, email: 'other@example.org' });
    await s.local.whenUserLoaded();
    await flush();
    expect(s.ranges('ir')[0]).toMatchObject({ assigned: null, shape: '' });
    expect(s.session.state.value?.notes).toBe('second student');
    expect(s.session.state.value?.build?.tree).toMatchObject({ moleculeId: 'base', structure: 'empty' });
    expect(s.session.selectedIrRange.value).toBeNull();

    // The next saves write the new student's own work under the new account only.
    await s.session.assign(K.ketone, irRow('ketone-co'));
    await flush();
    // The first student's alkyl answer must be absent here. It would appear if the answers in
    // memory had survived the change of account.
    expect(Object.keys(s.stored(`/user-ranges/${OTHER}/tutorial`) as object)).toEqual([K.ketone]);
    // A student without a build record gets the empty molecule in memory only; it is not stored
    // until something changes it.
    expect(s.stored(`/user-build/${OTHER}/tutorial`)).toBeUndefined();
    expect(s.stored(`/users/${OTHER}/samples`)).toEqual({ tutorial: { progress: 17 } });
    // The first student's record is unchanged, down to having no `correct` field, which a new save
    // would have added.
    expect(s.storedRanges()).toEqual({ [K.alkyl]: { assigned: expect.anything(), shape: 'sharp' } });
  });

  it("shows the sample without anyone's work while signed out, and the student's own again after signing in", async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', { ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } } }),
    });
    await s.open('tutorial');
    // With no user the sample is begun again but the read is skipped, so `loaded` stays false for
    // as long as nobody is signed in.
    s.auth.next(null);
    await flush();
    expect(s.ranges('ir')[0].assigned).toBeNull();
    expect(s.session.state.value?.loaded).toBe(false);
    expect(() => s.session.answer(K.alkyl, { shape: 'broad' })).toThrow('no authenticated user');
    // Being signed out is an ordinary state: neither the reset nor the refused answer may be
    // logged as an error.
    expect(errors).not.toHaveBeenCalled();

    s.auth.next({ uid: USER });
    await s.local.whenUserLoaded();
    await flush();
    expect(s.ranges('ir')[0].assigned?.id).toBe('alkyl-c-h-stretch');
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
    await s.open('tutorial');
    // Keeps the confirmation open until the test answers it, which leaves time for the account to
    // change in between. The question is asked because group g2 hangs on g1.
    s.presenter.hold = true;
    const removal = s.session.removeGroupFromBuild('g1');
    await flush();
    s.auth.next({ uid: 'u2' });
    await s.local.whenUserLoaded();
    await flush();
    s.presenter.answer('yes');
    // The removal remembers the opening it was asked for, and openings are compared by identity.
    // The same sample begun for another student is a different opening, so even "yes" comes too
    // late and the result is false.
    expect(await removal).toBe(false);
    await flush();
    expect(s.stored('/user-build/u2/tutorial')).toBeUndefined();
    // The first student's build still has the attached group m2, so the late "yes" did not touch
    // that account either.
    expect(s.storedBuild()).toMatchObject({ render: { assign: [{ molecule: { moleculeId: 'm2' } }] } });
  });
});

describe('selections', () => {
  it('publishes a key on the selection of its spectrum, and clears each selection alone', async () => {
    const s = await createSession();
    await s.open('tutorial');
    s.session.setSelectedRange('ir', K.alkyl);
    s.session.setSelectedRange('nmr', K.ch2);
    expect([s.session.selectedIrRange.value, s.session.selectedNmrRange.value]).toEqual([K.alkyl, K.ch2]);
    s.session.clearSelectedRange('ir');
    // Clearing one spectrum publishes null on its own stream; the NMR key stays as it was.
    expect([s.session.selectedIrRange.value, s.session.selectedNmrRange.value]).toEqual([null, K.ch2]);
  });
});

describe('answering a range', () => {
  it('shows the change at once, before it is stored, and stores every answer field with its correctness', async () => {
    const s = await createSession();
    await s.open('tutorial');
    // Deliberately not awaited: the promise is kept so that the state can be checked while the
    // store is still empty.
    const saved = s.session.answer(K.ch2, { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: null });
    expect(s.ranges('nmr')[0]).toMatchObject({ assigned: { id: 'r2-ch2-' }, splitting: '4', correct: false });
    expect(s.storedRanges()).toBeUndefined();
    await saved;
    // `hydrogens: null` is written as an explicit null, which survives JSON, so the store can tell
    // an emptied field from one that was not set.
    expect(s.storedRanges()).toEqual({
      [K.ch2]: { assigned: stored(nmrRow('r2-ch2-')), splitting: '4', hydrogens: null, correct: false },
    });
    // Passes one field and relies on the others being kept: with the CH2 row and splitting '4'
    // already there, 2 hydrogens complete the right answer.
    await s.session.answer(K.ch2, { hydrogens: 2 });
    expect(s.ranges('nmr')[0].correct).toBe(true);
    expect((s.storedRanges() as Record<string, object>)[K.ch2]).toMatchObject({
      hydrogens: 2,
      correct: true,
    });

    // An emptied field is none.
    await s.session.answer(K.alkyl, { shape: 'broad' });
    await s.session.answer(K.alkyl, { shape: '' });
    // The empty text is stored as null, although the joined range shows ''. Just the field that
    // was touched is written, together with the derived `correct`.
    expect((s.storedRanges() as Record<string, object>)[K.alkyl]).toEqual({ shape: null, correct: false });
  });

  it('refuses answers and notes without a signed-in student, and answers for a range the sample lacks', async () => {
    const s = await createSession({ signedIn: false });
    await s.open('tutorial');
    expect(() => s.session.answer(K.alkyl, { shape: 'broad' })).toThrow(
      'no authenticated user when calling range',
    );
    expect(() => s.session.setNotes('x')).toThrow('no authenticated user when calling notes');
    // The refusal comes before publishing, so the screen does not show a change that could not be
    // stored.
    expect(s.ranges('ir')[0].shape).toBe('');
    const t = await createSession();
    await t.open('tutorial');
    // `ir-0` is a key of the plain samples, not of the tutorial. The student is signed in here, so
    // the missing range is the reason for the error.
    expect(() => t.session.answer('ir-0', { shape: 'broad' })).toThrow('the open sample has no range ir-0');
  });

  it('keeps a change made before the stored work was read', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.alkyl]: { shape: 'sharp' }, [K.ketone]: { shape: 'broad' } },
      }),
    });
    s.session.open('tutorial');
    // The answer is given while `loaded` is still false, so saving it marks the range as touched,
    // and `onLoaded` keeps the session's answer for touched ranges.
    const saved = s.session.answer(K.alkyl, { intensity: 'strong' });
    await saved;
    await flush();
    // The rule works by range, not by field: the first range keeps the session's answer as a
    // whole, so the stored 'sharp' is not merged in. The second was not touched and takes its
    // stored shape.
    expect(s.ranges('ir').map((range) => [range.shape, range.intensity])).toEqual([
      ['', 'strong'],
      ['broad', ''],
    ]);
  });
});

describe('checking a range', () => {
  it('shows correct_peak for a right range and returns the empty list at once', async () => {
    const s = await createSession();
    await s.open('tutorial');
    // With the dialog held open, the empty list below can only come from a call that does not wait
    // for the student to dismiss it.
    s.presenter.hold = true;
    s.session.answer(K.ch2, { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: 2 });
    expect(s.session.validatePeakAnswer(K.ch2)).toEqual([]);
    await flush();
    expect(s.presenter.openDialogs.map((request) => request.title)).toEqual(['Correct']);
  });

  it('shows incorrect_peak with a line for each wrong field', async () => {
    const s = await createSession();
    await s.open('tutorial');
    s.session.answer(K.ch2, { assigned: nmrRow('r-ch3'), splitting: '4', hydrogens: 3 });
    // The splitting '4' is right, so two of the three fields are named, in the order in which the
    // message lists them.
    expect(s.session.validatePeakAnswer(K.ch2)).toEqual(['assigned', 'hydrogens']);
    expect(s.ranges('nmr')[0].correct).toBe(false);
    await flush();
    const [shown] = s.presenter.shown;
    expect(shown.id).toBe('incorrect_peak');
    expect(shown.message).toBe(
      'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.<br /><br />The assigned number of hydrogens is incorrect.<br /><br />',
    );
  });

  it("fails with the answer service's error for a range without an answer", async () => {
    // Borrows a real sample key but gives it the made-up range `ir-0`, for which the answer
    // service has no answer.
    const s = await createSession({ samples: [plainSample('yogurt-cup', 1, 0)] });
    await s.open('yogurt-cup');
    expect(() => s.session.validatePeakAnswer('ir-0')).toThrow('Could not find an answer for the range ir-0');
    // Joining a range must not fail for want of an answer: `isRight` catches the service's error
    // and counts the range as not correct. `validatePeakAnswer` lets the same error through.
    expect(s.ranges('ir')[0].correct).toBe(false);
    expect(s.presenter.shown).toEqual([]);
  });

  it('tells the carboxylic acid ranges apart by their answer, and is false without an answer', async () => {
    const s = await createSession();
    // Lactic acid: the alcohol's O-H, the acid's broad O-H, then an alkyl C-H, then the acid's C=O.
    await s.open('yogurt-cup');
    const acid = (kind: 'ir' | 'nmr') =>
      s.ranges(kind).map((range) => s.session.isCarboxylicAcidPeak(range.$key));
    // The fifth value belongs to a key the sample does not have; the question is answered with
    // false instead of an error.
    expect([...acid('ir'), s.session.isCarboxylicAcidPeak('no-such-range')]).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(acid('nmr').some(Boolean)).toBe(false);
    // Succinic acid: both IR ranges are the acid's; its one NMR range is a CH2 next to the acid, not the acid.
    await s.open('currants');
    expect([acid('ir'), acid('nmr')]).toEqual([[true, true], [false]]);
    await s.open('tutorial');
    expect([...acid('ir'), ...acid('nmr')].some(Boolean)).toBe(false);
  });
});

describe('notes', () => {
  it('shows and stores the text', async () => {
    const s = await createSession();
    await s.open('tutorial');
    expect(s.session.state.value?.notes).toBeNull();
    const saved = s.session.setNotes('two methyl groups');
    expect(s.session.state.value?.notes).toBe('two methyl groups');
    await saved;
    expect(s.stored(`/user-notes/${USER}/tutorial`)).toBe('two methyl groups');
  });
});

describe('progress', () => {
  // Builds records for the first `count` ranges of a spectrum. The keys follow the `ir-0`, `nmr-0`
  // pattern of `plainSample`; with other keys the records would be dropped on loading and count
  // for nothing.
  const assigned = (prefix: string, count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `${prefix}-${i}`,
        { assigned: prefix === 'ir' ? irRow('c-o') : nmrRow('r-ch3') },
      ]),
    );

  // Each spectrum is worth up to 33, in proportion to its assigned ranges. For 1 of 3 and 1 of 6
  // the whole-number sum is 33 × (1×6 + 1×3) = 297 over 18, which is 16.5, and floor((594 + 18) /
  // 36) gives 17. An empty list counts as 0 of 1, which avoids dividing by zero.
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
      samples: [plainSample('apple', irCount, nmrCount)],
    });
    await s.open('apple');
    expect(s.session.progressOf()).toBe(expected);
  });

  it('is 100 with a complete build whatever the ranges', async () => {
    // `complete` is looked at before the ranges are counted, so eight unassigned ranges make no
    // difference.
    const s = await createSession({
      device: deviceRecords('apple', {
        build: { complete: true, render: { structure: 'ch3', moleculeId: 'x' } },
      }),
      samples: [plainSample('apple', 4, 4)],
    });
    await s.open('apple');
    expect(s.session.progressOf()).toBe(100);
  });

  it('counts every saved assignment at once: the tutorial stores 17, then 33, and mends a stored value behind', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', { progress: { tutorial: { progress: 0 } } }),
    });
    await s.open('tutorial');
    // The spy still passes calls on to the real method, so it counts writes while the stored
    // progress stays checkable.
    const writes = vi.spyOn(s.appData, 'write');
    await s.session.assign(K.alkyl, irRow('alkyl-c-h-stretch'));
    await flush();
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 17 } });
    await s.session.assign(K.ketone, irRow('ketone-co'));
    await flush();
    // Both IR ranges are assigned now: 33 × 2/2 = 33.
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 33 } });
    // Another field of an assigned range changes nothing: progress is not written again.
    await s.session.answer(K.ketone, { shape: 'sharp' });
    await flush();
    // `writeProgress` runs for each published state but skips a value equal to the last one
    // written. The shape change gives 33 again, so the two assignments account for both writes.
    expect(writes.mock.calls.filter(([write]) => write.kind === 'progress')).toHaveLength(2);

    // A value stored behind the answers (as an earlier release left it) is mended by the next change, and
    // opening the sample alone takes nothing back.
    const t = await createSession({
      device: deviceRecords('tutorial', {
        ranges: {
          [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') },
          [K.ketone]: { assigned: irRow('ketone-co') },
        },
        progress: { tutorial: { progress: 17 } },
      }),
    });
    await t.open('tutorial');
    await flush();
    // The answers give 33, yet the stored 17 stays. Loading notes the derived value as already
    // written, so opening causes no write.
    expect(t.storedProgress()).toEqual({ tutorial: { progress: 17 } });
    await t.session.assign(K.ch2, nmrRow('r2-ch2-'));
    await flush();
    // Both IR ranges give 33 and one of three NMR ranges adds 11. 44 differs from the noted 33, so
    // it is written and replaces the outdated 17.
    expect(t.storedProgress()).toEqual({ tutorial: { progress: 44 } });
  });

  it('writes nothing on opening, before the stored work has been read, or while nobody is signed in', async () => {
    const s = await createSession({ signedIn: false });
    await s.open('tutorial');
    expect(s.session.progressOf()).toBe(0);
    // Without a student there is no account to store under, so opening must leave the store
    // completely empty.
    expect(s.store.snapshot()).toEqual({});
    // A completion stored without a build to bear it out is not taken back by opening the sample.
    const t = await createSession({
      device: deviceRecords('anise', { progress: { anise: { progress: 100 } } }),
    });
    await t.open('anise');
    await flush();
    // There is no build record, so the build counts as not complete and the derived progress is 0,
    // while the stored 100 below remains.
    expect(t.session.progressOf()).toBe(0);
    expect(t.storedProgress()).toEqual({ anise: { progress: 100 } });
  });
});

describe('a change from the cloud', () => {
  it('is shown on the open sample, without taking back a change of the student still on its way', async () => {
    const s = await createSession();
    await s.open('tutorial');
    // The real method is taken before the spy replaces it, so that the held write can still reach
    // the store after its release.
    const written = s.appData.write.bind(s.appData);
    // The student's save is held back on its way to the store.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back one write, the answer below; later writes go straight through. Until the release,
    // the change stays in the opening's pending list, which is the situation under test.
    vi.spyOn(s.appData, 'write').mockImplementationOnce(async (write) => {
      await held;
      return written(write);
    });
    const saved = s.session.answer(K.ch2, { splitting: '4' });
    // A sync names its records by unit id, kind/sample/range or kind/sample. The units cover a
    // range with a pending change, one without, the notes, and another sample's notes that must be
    // skipped.
    s.appData.remoteChanges().next({
      uid: USER,
      units: new Map<string, unknown>([
        [`ranges/tutorial/${K.ch2}`, { assigned: stored(nmrRow('r2-ch2-')), splitting: '2' }],
        [`ranges/tutorial/${K.methyl1}`, { assigned: stored(nmrRow('r-co-ch-')), hydrogens: 3 }],
        ['notes/tutorial', 'from the laptop'],
        ['notes/anise', 'another sample'],
      ]),
    });
    // The cloud's record is taken with the pending fields laid over it: the row comes from the
    // cloud, and the student's '4' wins over the cloud's '2'.
    expect(s.ranges('nmr')[0]).toMatchObject({ assigned: { id: 'r2-ch2-' }, splitting: '4' });
    expect(s.ranges('nmr')[1]).toMatchObject({ assigned: { id: 'r-co-ch-' }, hydrogens: 3 });
    expect(s.session.state.value?.notes).toBe('from the laptop');
    release();
    await saved;
    // Once released, the save stores the student's splitting, so the store agrees with what was
    // shown in the meantime.
    expect((s.storedRanges() as Record<string, object>)[K.ch2]).toMatchObject({ splitting: '4' });
    // Nothing that came from the cloud is written back.
    expect(s.stored(`/user-notes/${USER}/tutorial`)).toBeUndefined();
  });

  it("ignores another student's records and a removal replaces the answer with none", async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', { ranges: { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } } }),
    });
    await s.open('tutorial');
    // Same sample and range but another uid: the change is dropped before its units are looked at.
    s.appData.remoteChanges().next({ uid: 'u2', units: new Map([[`ranges/tutorial/${K.alkyl}`, null]]) });
    expect(s.ranges('ir')[0].assigned?.id).toBe('alkyl-c-h-stretch');
    // A null unit with no pending change deletes the answer. Had the student's own change been on
    // its way, its fields would have been shown instead.
    s.appData.remoteChanges().next({ uid: USER, units: new Map([[`ranges/tutorial/${K.alkyl}`, null]]) });
    expect(s.ranges('ir')[0].assigned).toBeNull();
    // Progress is derived from the answers, so it falls back to 0 together with the removed
    // assignment.
    expect(s.session.progressOf()).toBe(0);
  });
});
