/*
 * Times `checkSync('u1')` in two states of the cloud. The same generated student is stored as JSON
 * text on the device and as nested objects in the cloud, then a harness is signed in and its user
 * loaded. That set-up is awaited in the `describe` callback, outside the timed functions, so the
 * figures cover the check alone.
 */
import { bench, describe } from 'vitest';
import { setDebugEnabled } from '../src/lib/index.ts';
import { createHarness } from '../src/progress/test-support.ts';

// A sync check over a student who has worked on every sample: 27 samples, 15 answered ranges each, a
// build and notes. The check reads every record of both sides and compares them one by one.
setDebugEnabled(false);

/**
 * The keys must be unique, since they name the records: the first 26 are `sample-a` to `sample-z`,
 * and index 26 wraps to `a` again but gains a `z`, giving `sample-az`.
 */
const SAMPLES = Array.from(
  { length: 27 },
  (_, i) => `sample-${'abcdefghijklmnopqrstuvwxyz'[i % 26]}${i < 26 ? '' : 'z'}`,
);

function fullUser() {
  const device: Record<string, string> = {};
  const cloud = {
    users: { u1: { lastUpdate: 1_700_000_000, samples: {} as Record<string, unknown> } },
    'user-builds': { u1: {} as Record<string, unknown> },
    'user-ranges': { u1: {} as Record<string, unknown> },
    'user-notes': { u1: {} as Record<string, unknown> },
  };
  const progress: Record<string, unknown> = {};
  SAMPLES.forEach((sampleKey, i) => {
    const ranges: Record<string, unknown> = {};
    for (let r = 0; r < 15; r++) {
      ranges[`range-${r}`] = {
        assigned: { id: `row-${r}`, name: `Row ${r}` },
        correct: r % 2 === 0,
        splitting: '3',
      };
    }
    const build = { complete: false, render: { structure: 'alcohol', moleculeId: `m${i}` } };
    progress[sampleKey] = { progress: 33 };
    device[`/user-ranges/u1/${sampleKey}`] = JSON.stringify(ranges);
    device[`/user-build/u1/${sampleKey}`] = JSON.stringify(build);
    device[`/user-notes/u1/${sampleKey}`] = JSON.stringify(`notes on ${sampleKey}`);
    // The cloud gets the very values that were serialised for the device above, so a comparison of
    // the two finds nothing to do.
    cloud['user-ranges'].u1[sampleKey] = ranges;
    cloud['user-builds'].u1[sampleKey] = build;
    cloud['user-notes'].u1[sampleKey] = `notes on ${sampleKey}`;
  });
  device['/users/u1/samples'] = JSON.stringify(progress);
  cloud.users.u1.samples = progress;
  return { device, cloud };
}

async function signedIn(withCloud: boolean) {
  const { device, cloud } = fullUser();
  // Without the cloud copy the user still exists there, but has no samples, builds, ranges or
  // notes.
  const h = createHarness({ device, cloud: withCloud ? cloud : { users: { u1: { lastUpdate: 1 } } } });
  h.signIn();
  await h.local.whenUserLoaded();
  return h;
}

describe('sync check of a student with work on every sample', async () => {
  // One harness serves all iterations, so they stay comparable only while the check leaves both
  // sides unchanged.
  const same = await signedIn(true);
  bench('both sides hold the same records', async () => {
    await same.service.sync.checkSync('u1');
  });

  const fresh = await signedIn(false);
  bench('every record is new to the cloud (the plan, not the writes)', async () => {
    await fresh.service.sync.checkSync('u1');
  });
});
