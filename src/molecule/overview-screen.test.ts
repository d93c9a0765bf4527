/*
 * Drives OverviewScreen without rendering a page, using a hand-made session whose sample
 * observable the test pushes into and spies in place of the tabs and the mass spectrum opener.
 * Each case first checks the state or the opener before a sample is published, then pushes one and
 * checks what changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../lib/index.ts';
import type { BuildSample } from './molecule-services.tsx';
import { OverviewScreen } from './overview-screen.ts';

const SAMPLE = {
  $key: 'cherry',
  name: 'Cherry',
  compound: 'benzaldehyde',
  description: '',
  category: 'Beginner',
};

function setUp(sessionProgress: number, stored: number | undefined) {
  // Starts as an object without a $key, which the screen does not take for a published sample, so
  // its state has no sample until a test calls next.
  const sample = new ObservableValue<Partial<BuildSample> | null>({});
  const session = {
    sample,
    progress: sessionProgress,
    answer: { atoms: [{ id: 'o1', name: 'O' }], bonds: [] },
  };
  const tabs = {
    setTabIndex: vi.fn(),
    activateGraph: vi.fn(),
    storedProgress: vi.fn(() => stored),
    leaveSample: vi.fn(),
  };
  const openMassSpectrum = vi.fn();
  const screen = new OverviewScreen({ session: session as never, tabs, openMassSpectrum });
  screen.start();
  return { screen, sample, tabs, openMassSpectrum };
}

describe('OverviewScreen', () => {
  // Session progress above 0 wins even over a higher stored value; at 0 the stored value counts,
  // and a missing one gives 0.
  it.each([
    [40, 100, 40],
    [0, 100, 100],
    [0, undefined, 0],
  ])('with session progress %s and stored %s shows %s', (session, stored, shown) => {
    const { screen, sample } = setUp(session, stored);
    expect(screen.state.value?.sample).toBeUndefined();
    sample.next(SAMPLE);
    expect(screen.state.value?.progress).toBe(shown);
    // The answer is a single oxygen atom, so its mass is that one atomic weight.
    expect(screen.state.value?.answerMass).toBeCloseTo(15.999, 2);
  });

  it('opens the mass spectrum of the published sample and hands graph choices to the tabs', () => {
    const { screen, sample, tabs, openMassSpectrum } = setUp(0, 0);
    screen.openMsModal();
    expect(openMassSpectrum).not.toHaveBeenCalled();
    sample.next(SAMPLE);
    screen.openMsModal();
    expect(openMassSpectrum).toHaveBeenCalledWith(SAMPLE);
    screen.activateGraph('nmr', { $key: 'r', type: 'nmr', assigned: null });
    expect(tabs.activateGraph).toHaveBeenCalledWith('nmr', { $key: 'r', type: 'nmr', assigned: null });
  });
});
