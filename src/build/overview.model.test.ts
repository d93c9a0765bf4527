/*
 * Runs the overview model on a session from the test helper, with mocked tabs and a mocked mass
 * spectrum opener. It follows the state from before a sample is open, through the time its answers
 * are still being read, to the changes made by new answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSession, deviceRecords, irRow, TUTORIAL_KEYS as K } from '../session/testing/index.ts';
import { OverviewModel } from './overview.model.ts';

/**
 * The model is started before any sample is open, so a test can watch each later step. The stored
 * progress is the same whatever key is asked for.
 */
async function setUp(stored: number | undefined, ranges: Record<string, unknown> = {}) {
  const s = await createSession({ device: deviceRecords('tutorial', { ranges }) });
  const tabs = {
    setTabIndex: vi.fn(),
    activateGraph: vi.fn(),
    storedProgress: vi.fn(() => stored),
    leaveSample: vi.fn(),
  };
  const openMassSpectrum = vi.fn();
  const screen = new OverviewModel({ session: s.session, tabs, openMassSpectrum });
  screen.start();
  return { s, screen, tabs, openMassSpectrum };
}

describe('OverviewModel', () => {
  it('shows the progress stored for the sample until its work is read, then the progress of its answers', async () => {
    const { s, screen } = await setUp(100, { [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') } });
    expect(screen.state.value?.sample).toBeUndefined();
    // Not awaited on purpose: the sample is known at this point but its answers are not loaded
    // yet.
    s.session.open('tutorial');
    expect(screen.state.value?.progress).toBe(100);
    expect(screen.state.value?.answerMass).toBeCloseTo(72.11, 2);
    await s.open('tutorial');
    // The session's own figure replaces the stored 100. 17 is one sixth in percent, rounded, and
    // the second answer makes it 33.
    expect(screen.state.value?.progress).toBe(17);
    expect(screen.state.value?.ir.map((range) => range.assigned?.id ?? null)).toEqual([
      'alkyl-c-h-stretch',
      null,
    ]);
    await s.session.answer(K.ketone, { assigned: irRow('ketone-co') });
    expect(screen.state.value?.progress).toBe(33);
  });

  it('opens the mass spectrum of the open sample and hands graph choices to the tabs', async () => {
    const { s, screen, tabs, openMassSpectrum } = await setUp(undefined);
    screen.openMsModal();
    expect(openMassSpectrum).not.toHaveBeenCalled();
    await s.open('tutorial');
    screen.openMsModal();
    expect(openMassSpectrum).toHaveBeenCalledWith(s.session.sample);
    screen.activateGraph('nmr', K.ch2);
    expect(tabs.activateGraph).toHaveBeenCalledWith('nmr', K.ch2);
  });
});
