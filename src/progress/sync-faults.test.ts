/*
 * Runs the progress service through a harness whose device store and cloud both live in memory,
 * and makes connections drop, reads and writes fail or stored entries be malformed at chosen
 * moments. A case usually seeds both sides, signs in so that a first check runs, causes a fault,
 * lifts it, and then compares what the device and the cloud hold. Device records are JSON text
 * keyed by path and read with `parsedAt`, while cloud records are values read with `peek`. Checks
 * also start by themselves on a reconnection, so a case waits for their effect first and then asks
 * for a check it can await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessRecordLocks } from './record-locks.ts';
import { fingerprint } from './sync-merge.ts';
import { createHarness, FlakyStore } from './test-support.ts';
import { MemoryCloudDatabase } from './testing/index.ts';

// Fault injection against the real progress services over the in-memory stores: each case reproduces a way
// a student's work used to be lost or shown to another student, and holds the sound behaviour.

const T = 1_700_000_000;
/**
 * Retries its callback until the expectations inside stop throwing, or fails after a time limit.
 * It serves effects of checks that the test did not start itself and so has no promise for.
 */
const waitFor = vi.waitFor;

type Harness = ReturnType<typeof createHarness>;

/**
 * Builds the text stored under `/users/u1/syncBase`: each unit key with the fingerprint of its
 * value, so `{ 'notes/anise': 'old' }` becomes `{"notes/anise": fingerprint('old')}`. Seeding it
 * tells a check what the two sides last agreed on, and so which side has changed since.
 */
function base(units: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(units).map(([unit, v]) => [unit, fingerprint(v)])));
}

/**
 * Gives undefined for an absent key, so a missing record differs from a stored JSON null. Text
 * that is not JSON throws and fails the test.
 */
function parsedAt(h: Harness, key: string): unknown {
  const text = h.device()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/** Runs a check as a return to the foreground does, and waits until it has finished. */
async function check(h: Harness): Promise<void> {
  // Going through false first makes the following true a real change, even when the app already
  // counts as active.
  h.appActive.next(false);
  h.appActive.next(true);
  // Passes the remote's own answer instead of a fixed true, so with no connection or no user the
  // service is told that the cloud is unavailable.
  await h.service.onRemoteAvailableChange(h.remote.isAvailable());
}

/** Signed in with the first check done. */
async function signedIn(h: Harness, uid = 'u1'): Promise<Harness> {
  h.signIn(uid);
  // The remote turns available only when a user id is set and that user's record has arrived,
  // which happens some time after the sign-in call. Asking for a check earlier could find no cloud
  // to compare with.
  await waitFor(() => expect(h.remote.isAvailable()).toBe(true));
  await h.service.onRemoteAvailableChange(true);
  return h;
}

// Keeps the expected fault messages out of the test output. The mocks still record their calls,
// which the case about unreadable records relies on when it asserts a `console.warn` message.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, along with methods a case has spied on, so recorded calls do not
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('two devices on one cloud', () => {
  it.each([30, 600])(
    'a device back after %s s offline keeps what the other device changed meanwhile',
    async (seconds) => {
      const db = new MemoryCloudDatabase({
        data: { users: { u1: { lastUpdate: T, samples: { anise: { progress: 33 } } } } },
      });
      // Both harnesses share one database, and `linked` gives each its own link, so the phone can
      // go offline while the laptop keeps writing.
      const phone = await signedIn(createHarness({ db, linked: true, now: T }));
      const laptop = await signedIn(createHarness({ db, linked: true, now: T }));
      phone.link?.setOnline(false);
      phone.advance(seconds);
      await phone.service.write({ kind: 'notes', sample: 'anise', text: 'written on the phone' });
      await phone.service.write({ kind: 'progress', sample: 'anise', progress: 66 });
      // The clocks are advanced separately: with 30 seconds the phone writes at T + 30 and the
      // laptop at T + 15. The phone comes back with the later time, yet its copy must not replace
      // the coffee work it has never seen.
      laptop.advance(seconds / 2);
      await laptop.service.write({ kind: 'range', sample: 'coffee', range: 'r1', fields: { correct: true } });
      await laptop.service.write({ kind: 'progress', sample: 'coffee', progress: 33 });

      phone.link?.setOnline(true);
      await waitFor(() => expect(db.peek('/user-notes/u1/anise')).toBe('written on the phone'));
      // The note in the cloud does not prove that the check is over, since units are written in
      // parallel, one path each. Awaiting a check here lets the remaining units and the pull to
      // the phone finish before the assertions.
      await phone.service.onRemoteAvailableChange(true);
      expect(db.peek('/user-ranges/u1/coffee')).toEqual({ r1: { correct: true } });
      expect(db.peek('/users/u1/samples')).toEqual({ anise: { progress: 66 }, coffee: { progress: 33 } });
      expect(parsedAt(phone, '/user-ranges/u1/coffee')).toEqual({ r1: { correct: true } });
      await check(laptop);
      expect(parsedAt(laptop, '/user-notes/u1/anise')).toBe('written on the phone');
      // Each unit changed on one device only, such as the progress of anise from 33 to 66 on the
      // phone, so there is no conflict to ask the student about.
      expect(phone.questions).toEqual([]);
      expect(laptop.questions).toEqual([]);
    },
  );

  // A range is a unit with its own cloud path, `/user-ranges/u1/anise/r1` beside
  // `/user-ranges/u1/anise/r2`. Writing the sample's whole record from the phone would remove the
  // laptop's r2.
  it('answers on different ranges of one sample from two devices are both kept', async () => {
    const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: T } } } });
    const phone = await signedIn(createHarness({ db, linked: true, now: T }));
    const laptop = await signedIn(createHarness({ db, linked: true, now: T }));
    phone.link?.setOnline(false);
    await phone.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    await laptop.service.write({ kind: 'range', sample: 'anise', range: 'r2', fields: { correct: false } });
    phone.link?.setOnline(true);
    await waitFor(() => expect(db.peek('/user-ranges/u1/anise')).toHaveProperty('r1'));
    await phone.service.onRemoteAvailableChange(true);
    expect(db.peek('/user-ranges/u1/anise')).toEqual({ r1: { correct: true }, r2: { correct: false } });
    expect(parsedAt(phone, '/user-ranges/u1/anise')).toEqual({
      r1: { correct: true },
      r2: { correct: false },
    });
  });

  it('connection flapping between writes ends with both sides holding every write', async () => {
    const h = await signedIn(createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, now: T }));
    for (let i = 0; i < 6; i++) {
      // Even rounds write while disconnected and odd rounds while connected, so r0, r2 and r4 have
      // to wait for a later check, while r1, r3 and r5 are written with the connection up.
      h.db.setConnected(i % 2 === 1);
      h.advance(7);
      await h.service.write({
        kind: 'range',
        sample: 'anise',
        range: `r${i}`,
        fields: { correct: i % 3 === 0 },
      });
      // Every round overwrites the same note, so an older text that is sent late would show up as
      // something other than `note 5`.
      await h.service.write({ kind: 'notes', sample: 'anise', text: `note ${i}` });
    }
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('note 5'));
    await h.service.onRemoteAvailableChange(true);
    // Comparing the two sides with each other would also pass if both had lost the same answer;
    // the count of six on the next line rules that out.
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual(parsedAt(h, '/user-ranges/u1/anise'));
    expect(Object.keys(h.db.peek('/user-ranges/u1/anise') as object)).toHaveLength(6);
    expect(h.questions).toEqual([]);
  });
});

describe('a user change', () => {
  // Leaves u1 signed in with a range, a note and progress written. The device already holds
  // progress for u2, so the change of user has something of the second student's own to show.
  async function studentOneAtWork() {
    const h = await signedIn(
      createHarness({
        cloud: { users: { u1: { lastUpdate: T }, u2: { lastUpdate: T } } },
        device: { '/users/u2/samples': '{"coffee":{"progress":33}}' },
        now: T,
      }),
    );
    await h.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    await h.service.write({ kind: 'notes', sample: 'anise', text: "u1's notes" });
    await h.service.write({ kind: 'progress', sample: 'anise', progress: 66 });
    return h;
  }

  it.each([
    ['after signing out', true],
    ['straight from one account to the other', false],
  ])('%s: nothing of the first student is shown or written for the second', async (_case, signOut) => {
    const h = await studentOneAtWork();
    const progress: unknown[] = [];
    // Subscribed before the user changes, so the list records each map published across the
    // change. The exact sequence matters: an empty map has to come before u2's, and a late repeat
    // of u1's map would fail the comparison.
    h.service.getSamplesProgress().subscribe((map) => progress.push(map));
    if (signOut) {
      await h.service.clearUser();
      h.auth.next(null);
    }
    h.signIn('u2');
    await waitFor(() => expect(progress.at(-1)).toEqual({ coffee: { progress: 33 } }));
    // The first value is the one held while the first student was still signed in.
    expect(progress.slice(1)).toEqual([{}, { coffee: { progress: 33 } }]);
    // The sample read again shows the second student's (empty) work.
    expect(await h.service.readSample('anise')).toEqual({
      uid: 'u2',
      build: undefined,
      ranges: {},
      notes: undefined,
    });
    // Device keys contain the user id, so the first student's notes stay stored under u1 while u2
    // is signed in.
    expect(parsedAt(h, '/user-notes/u1/anise')).toBe("u1's notes");
  });

  it('a save issued just before sign-out lands for that student and reaches the cloud later', async () => {
    const h = await signedIn(createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, now: T }));
    h.db.setConnected(false);
    // Neither write is awaited, so `clearUser` is called in the same turn, right after they were
    // issued. They have to keep the user they were issued for.
    h.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    h.service.write({ kind: 'progress', sample: 'anise', progress: 33 });
    // The promise is kept and awaited only after the sign-out, so the user disappears while the
    // clearing may still be waiting for the writes.
    const done = h.service.clearUser();
    h.auth.next(null);
    await done;
    expect(parsedAt(h, '/user-ranges/u1/anise')).toEqual({ r1: { correct: true } });
    expect(parsedAt(h, '/users/u1/samples')).toEqual({ anise: { progress: 33 } });

    h.db.setConnected(true);
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-ranges/u1/anise')).toEqual({ r1: { correct: true } }));
    expect(h.db.peek('/users/u1/samples')).toEqual({ anise: { progress: 33 } });
  });

  it('refuses writes between clearing the user and the sign-out, instead of dropping them silently', async () => {
    const h = await signedIn(createHarness({ cloud: { users: { u1: { lastUpdate: T } } } }));
    // Not awaited: the refusal has to hold from the call itself, while the sign-in state still
    // names u1.
    h.service.clearUser();
    // The error is thrown by the call rather than returned as a rejection, so even a caller that
    // ignores the promise of `write` notices it.
    expect(() => h.service.write({ kind: 'progress', sample: 'anise', progress: 10 })).toThrow(
      'no authenticated user when calling progress',
    );
  });
});

describe('a device store that fails', () => {
  // The store is created outside the harness so that a case can order failures on it. The device
  // seed therefore goes in as the store's initial content.
  function flaky(options: Parameters<typeof createHarness>[0] = {}) {
    const store = new FlakyStore({ initial: options.device });
    return { store, h: createHarness({ ...options, store }) };
  }

  it('a refused device write is shown, kept, retried, and never becomes a cloud deletion', async () => {
    const { store, h } = flaky({ cloud: { users: { u1: { lastUpdate: T } } } });
    await signedIn(h);
    store.failNext('set', '/user-ranges/u1/anise');
    // The promise resolves although the store refuses the record; the failure shows through
    // `hasFailedWrites` instead.
    await h.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    expect(h.device()['/user-ranges/u1/anise']).toBeUndefined();
    expect(h.local.hasFailedWrites()).toBe(true);

    // Reopened, the sample still shows it; a check keeps it in the cloud and the retry lands it.
    expect((await h.service.readSample('anise'))?.ranges).toEqual({ r1: { correct: true } });
    await check(h);
    // The device has no text for this record when the check begins. Taking that absence for a
    // removal would clear the answer from the cloud, so the value of the failed write has to count
    // as the device's.
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual({ r1: { correct: true } });
    expect(parsedAt(h, '/user-ranges/u1/anise')).toEqual({ r1: { correct: true } });
    expect(h.local.hasFailedWrites()).toBe(false);
  });

  it('a device write that failed while offline reaches the cloud at the next check', async () => {
    const { store, h } = flaky({ cloud: { users: { u1: { lastUpdate: T } } } });
    await signedIn(h);
    // With the connection down and the device store refusing, the note has to survive in the
    // running service until the connection returns.
    h.db.setConnected(false);
    store.failNext('set', '/user-notes/u1/anise', 3);
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'offline and refused' });
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('offline and refused'));
  });

  it('a pull marks the device synced only once every record landed, and never loses the one that failed', async () => {
    // These values equal the device's notes, so only the cloud has changed since the last sync and
    // both notes are due to be pulled.
    const agreed = { 'notes/anise': 'old', 'notes/coffee': 'old' };
    const { store, h } = flaky({
      device: {
        '/users/u1/lastSynced': String(T),
        '/users/u1/syncBase': base(agreed),
        '/user-notes/u1/anise': '"old"',
        '/user-notes/u1/coffee': '"old"',
      },
      cloud: {
        users: { u1: { lastUpdate: T + 500 } },
        'user-notes': { u1: { anise: 'new anise', coffee: 'new coffee' } },
      },
    });
    store.failAll('set', '/user-notes/u1/anise');
    await signedIn(h);
    expect(parsedAt(h, '/user-notes/u1/coffee')).toBe('new coffee');
    // The time stays at T because only coffee landed. Moving it to T + 500 would claim that the
    // device already holds the new anise note.
    expect(h.local.getLastUpdated()).toBe(T);
    expect(h.device()['/users/u1/lastSynced']).toBe(String(T));
    // The app is closed before the retry: a restart pulls the record again rather than pushing the old one.
    const restarted = createHarness({ device: h.device(), db: h.db });
    // The restarted harness gets a copy of the device's records but not the failing store. Its
    // anise note is still `old`, the agreed value, so it counts as unchanged and the cloud's text
    // wins.
    await signedIn(restarted);
    expect(parsedAt(restarted, '/user-notes/u1/anise')).toBe('new anise');
    expect(h.db.peek('/user-notes/u1/anise')).toBe('new anise');
    // Now that both notes have landed, the device takes over the cloud's time.
    expect(restarted.local.getLastUpdated()).toBe(T + 500);
  });

  it('one failed read at sign-in does not switch the checks off: the next check reads again', async () => {
    const { store, h } = flaky({
      device: { '/users/u1/lastSynced': String(T), '/user-notes/u1/anise': '"device notes"' },
      cloud: { users: { u1: { lastUpdate: T + 900 } }, 'user-notes': { u1: { coffee: 'cloud notes' } } },
    });
    store.failNext('get', '/users/u1/lastSynced');
    await signedIn(h);
    // The two sides hold notes for different samples, so each is copied across without a conflict.
    // `signedIn` ends by awaiting a check, which is why no further one is needed here.
    expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes');
    expect(parsedAt(h, '/user-notes/u1/coffee')).toBe('cloud notes');
  });

  it('while the records cannot be read at all, no check replaces the device; once they can, it syncs', async () => {
    const device = { '/users/u1/lastSynced': String(T), '/user-notes/u1/anise': '"device notes"' };
    const { store, h } = flaky({
      device,
      cloud: { users: { u1: { lastUpdate: T + 900 } }, 'user-notes': { u1: { anise: 'cloud notes' } } },
    });
    // Without a key the failure covers every read, so the service cannot tell an empty device from
    // an unreadable one.
    store.failAll('get');
    await signedIn(h);
    await check(h);
    // Compares the whole store with its seed, so a new sync time or sync base would fail the test
    // just as a replaced note would.
    expect(h.device()).toEqual(device);
    expect(h.questions).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      'app-data: the device records could not be read; no sync check',
    );
    store.heal();
    await check(h);
    // Once readable, the two anise notes differ and there is no sync base to tell which side
    // changed, so the student is asked.
    expect(h.questions).toEqual(['confirm_sync']);
  });
});

describe('a write made while a check runs', () => {
  it('a note written while the link was down during a check reaches the cloud once the link is back', async () => {
    const h = await signedIn(
      createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, linked: true, now: T }),
    );
    // The reconnection's check has read the device and waits for the cloud's records.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; afterwards `h.remote.getSyncData` would be the mock. Only
    // the first read is held back, and later checks use the real method again.
    const read = h.remote.getSyncData.bind(h.remote);
    const cloudRead = vi.spyOn(h.remote, 'getSyncData').mockImplementationOnce(async () => {
      await gate;
      return read();
    });
    h.link?.setOnline(false);
    h.link?.setOnline(true);
    // The link may drop only after the check has reached its cloud read. By then it has already
    // read the device, so the note written next is missing from what it compares.
    await waitFor(() => expect(cloudRead).toHaveBeenCalled());
    h.link?.setOnline(false);
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'written offline' });
    h.link?.setOnline(true);
    // Released with the link already up again, so no further reconnection follows. The check in
    // progress knows nothing of the note, and another one has to send it.
    release();
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('written offline'));
  });

  it('a change made by a check that read the device before it is sent again by the check it owes', async () => {
    const h = await signedIn(createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, now: T }));
    h.db.setConnected(false);
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'first' });
    const read = h.local.sync.read.bind(h.local.sync);
    // Returns the state read before the second write, so the check works with `first` while the
    // device already holds `second`. This fixes the order of a race that would otherwise depend on
    // timing.
    vi.spyOn(h.local.sync, 'read').mockImplementationOnce(async (uid) => {
      const state = await read(uid);
      // Typed after the check read the device, while its cloud write is still held back.
      await h.service.write({ kind: 'notes', sample: 'anise', text: 'second' });
      return state;
    });
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('second'));
    // A further check shows that `second` stays on both sides, and that the older text is not sent
    // or pulled afterwards.
    await check(h);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('second');
    expect(parsedAt(h, '/user-notes/u1/anise')).toBe('second');
  });
});

describe('a cloud that refuses writes', () => {
  it('a refused cloud write is sent again at the next check', async () => {
    const h = await signedIn(createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, now: T }));
    // Only paths under `/user-notes` are refused. The user record under `/users` still accepts
    // writes, so the cloud's time alone cannot show that the note arrived.
    h.db.failWrites('Permission denied', '/user-notes');
    h.advance(5);
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'refused once' });
    // `peek` gives null for a path that holds nothing, whereas `parsedAt` gives undefined.
    expect(h.db.peek('/user-notes/u1/anise')).toBeNull();
    h.db.failWrites(null);
    await check(h);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('refused once');
  });

  it('a refused cloud write is sent by a check of its own soon after, without a reconnection', async () => {
    // The short retry delay lets the service's own check run within the time `waitFor` allows.
    // Nothing below signals a reconnection or a return to the foreground.
    const h = await signedIn(
      createHarness({ cloud: { users: { u1: { lastUpdate: T } } }, now: T, checkRetryMs: 20 }),
    );
    h.db.failWrites('Permission denied', '/user-notes');
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'refused once' });
    h.db.failWrites(null);
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('refused once'));
  });

  it('a refused sync write leaves that record for the next check and keeps the device unsynced', async () => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(T), '/user-notes/u1/anise': '"device notes"' },
      cloud: { users: { u1: { lastUpdate: T } } },
      now: T + 50,
    });
    h.db.failWrites('Permission denied', '/user-notes');
    await signedIn(h);
    // `applySyncChanges` reports the units that landed and stamps the cloud only when that is all
    // of them. With the single note refused, the device's time stays at T instead of moving to T +
    // 50.
    expect(h.local.getLastUpdated()).toBe(T);
    h.db.failWrites(null);
    await check(h);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes');
  });
});

describe('a device without a readable sync time', () => {
  it('a reset made offline, then a restart: the reset reaches the cloud and is not undone', async () => {
    const first = await signedIn(
      createHarness({
        device: {
          '/users/u1/samples': '{"anise":{"progress":66}}',
          '/user-notes/u1/anise': '"device notes"',
        },
        cloud: { users: { u1: { lastUpdate: T } }, 'user-notes': { u1: { coffee: 'cloud notes' } } },
        now: T,
      }),
    );
    // With neither a sync time nor a sync base, a note missing on one side is not taken for a
    // removal, so the first sign-in keeps both.
    expect(first.db.peek('/user-notes/u1')).toEqual({ anise: 'device notes', coffee: 'cloud notes' });
    first.db.setConnected(false);
    first.advance(10);
    await first.service.reset();
    // The reset removes the sync time as well, so the next start has to recognise the reset
    // without it.
    expect(first.device()['/users/u1/lastSynced']).toBeUndefined();

    // Only the device's stored texts and the cloud's tree pass to the new session. Whatever the
    // first one held in memory is gone, so the reset must be recoverable from the device's
    // records.
    const h = await signedIn(
      createHarness({ device: first.device(), cloud: first.db.peek('/'), now: T + 20 }),
    );
    expect(h.questions).toEqual([]);
    expect(h.db.peek('/user-notes/u1')).toBeNull();
    expect(h.db.peek('/users/u1/samples')).toBeNull();
    // The coffee note came from the cloud, so its absence here shows that the check did not pull
    // the old records back. Other keys, such as the sync base, may remain.
    expect(Object.keys(h.device()).filter((key) => key.includes('notes') || key.endsWith('samples'))).toEqual(
      [],
    );
  });

  it.each([
    ['an unreadable value', 'not a time'],
    ['no value', undefined],
  ])('with %s and offline work, the work is sent up, not replaced', async (_case, lastSynced) => {
    // The cloud still holds the agreed note while the device's differs from it, so the sync base
    // alone shows that only the device changed. For the undefined case the key is left out
    // altogether.
    const h = await signedIn(
      createHarness({
        device: {
          ...(lastSynced === undefined ? {} : { '/users/u1/lastSynced': lastSynced }),
          '/users/u1/syncBase': base({ 'notes/anise': 'agreed' }),
          '/user-notes/u1/anise': '"changed offline"',
        },
        cloud: { users: { u1: { lastUpdate: T } }, 'user-notes': { u1: { anise: 'agreed' } } },
      }),
    );
    expect(h.questions).toEqual([]);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('changed offline');
    expect(parsedAt(h, '/user-notes/u1/anise')).toBe('changed offline');
  });
});

describe('a malformed stored entry', () => {
  it('drops only the bad range and never deletes its cloud copy; the cloud repairs it', async () => {
    // The base lists r2, but the device's r2 has `"maybe"` where a boolean is required and is
    // dropped on reading. It then looks like an answer removed since the last sync, and must be
    // told apart from one. r3 is in neither the base nor the cloud, so it is new work to send.
    const agreed = { 'ranges/anise/r1': { correct: true }, 'ranges/anise/r2': { correct: false } };
    const h = await signedIn(
      createHarness({
        device: {
          '/users/u1/syncBase': base(agreed),
          '/user-ranges/u1/anise': '{"r1":{"correct":true},"r2":{"correct":"maybe"},"r3":{"correct":true}}',
        },
        cloud: {
          users: { u1: { lastUpdate: T } },
          'user-ranges': { u1: { anise: { r1: { correct: true }, r2: { correct: false } } } },
        },
      }),
    );
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual({
      r1: { correct: true },
      r2: { correct: false },
      r3: { correct: true },
    });
    expect(parsedAt(h, '/user-ranges/u1/anise')).toEqual({
      r1: { correct: true },
      r2: { correct: false },
      r3: { correct: true },
    });
  });

  it('a progress map with one bad entry keeps the good ones on the screen and in the cloud', async () => {
    const h = createHarness({
      device: { '/users/u1/samples': '{"anise":{"progress":66},"coffee":{"progress":"lots"}}' },
      cloud: { users: { u1: { lastUpdate: T, samples: { coffee: { progress: 33 } } } } },
    });
    const progress: unknown[] = [];
    h.service.getSamplesProgress().subscribe((map) => progress.push(map));
    await signedIn(h);
    // The first map published already lacks coffee, because `"lots"` is not a number. The entry
    // returns with 33 after the check has read the cloud.
    expect(progress[0]).toEqual({ anise: { progress: 66 } });
    expect(h.db.peek('/users/u1/samples')).toEqual({ anise: { progress: 66 }, coffee: { progress: 33 } });
    expect(progress.at(-1)).toEqual({ anise: { progress: 66 }, coffee: { progress: 33 } });
  });

  it('a record that is not JSON is never taken for a removal', async () => {
    // The base and the cloud agree on `kept`, so treating the unreadable text as no note would
    // make it look deleted on the device and would delete the cloud's copy.
    const h = await signedIn(
      createHarness({
        device: { '/users/u1/syncBase': base({ 'notes/anise': 'kept' }), '/user-notes/u1/anise': '{broken' },
        cloud: { users: { u1: { lastUpdate: T } }, 'user-notes': { u1: { anise: 'kept' } } },
      }),
    );
    expect(h.db.peek('/user-notes/u1/anise')).toBe('kept');
    expect(parsedAt(h, '/user-notes/u1/anise')).toBe('kept');
  });
});

describe('two tabs on one device store', () => {
  it('concurrent changes of the progress map and of one ranges record from two tabs all land', async () => {
    const store = new FlakyStore();
    // The progress map is one record for all samples, and a ranges record holds all ranges of a
    // sample, so each write reads, changes and stores the whole text. Sharing the locks makes the
    // tabs take turns; otherwise the later store could drop the other tab's entry.
    const locks = new ProcessRecordLocks();
    const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: T } } } });
    const one = await signedIn(createHarness({ store, db, locks }));
    const two = await signedIn(createHarness({ store, db, locks }));
    await Promise.all([
      one.service.write({ kind: 'progress', sample: 'anise', progress: 33 }),
      two.service.write({ kind: 'progress', sample: 'coffee', progress: 66 }),
      one.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } }),
      two.service.write({ kind: 'range', sample: 'anise', range: 'r2', fields: { correct: false } }),
    ]);
    // Reading through `one` is enough, since both harnesses use the same store.
    expect(parsedAt(one, '/users/u1/samples')).toEqual({ anise: { progress: 33 }, coffee: { progress: 66 } });
    expect(parsedAt(one, '/user-ranges/u1/anise')).toEqual({ r1: { correct: true }, r2: { correct: false } });
  });
});
