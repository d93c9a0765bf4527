/*
 * Checks BasePage against a real StateService over an in-memory store, with console.debug replaced
 * by a spy so that the log lines can be asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../progress/key-value-store/index.ts';
import { BasePage } from './base-page.ts';
import { PageNames, StateService } from './state.service.ts';

// Puts the real console.debug back, so the silenced spy does not reach another test.
afterEach(() => vi.restoreAllMocks());

describe('BasePage', () => {
  it('notes its creation and saves itself each time it becomes active', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = new StateService(new MemoryKeyValueStore());
    const page = new BasePage(PageNames.build, state);
    expect(debug).toHaveBeenCalledWith('base-page: page initialized', 'BuildPage');
    // Creating the page must not save anything: reading the stack still rejects, and the catch
    // turns that rejection into its message.
    expect(await state.getViewStack().catch((e: Error) => e.message)).toBe('no view stack to restore');

    page.didEnter({ tabIndex: 3 });
    expect(debug).toHaveBeenCalledWith('base-page: saving view', 'BuildPage', { tabIndex: 3 });
    expect(await state.getViewStack()).toEqual([{ page: 'BuildPage', params: { tabIndex: 3 } }]);
  });
});
