/*
 * Checks, through a real `StateService` on an in-memory store, that a page saves itself on
 * becoming active and not on being created.
 */
import { describe, expect, it } from 'vitest';
import { BasePage } from './base-page.ts';
import { NO_VIEW_STACK, PageNames, StateService } from './state.service.ts';
import { MemoryViewStateStore } from './testing/index.ts';

describe('BasePage', () => {
  it('saves itself, with its parameters of the moment, each time it becomes active', async () => {
    const state = new StateService(new MemoryViewStateStore());
    const page = new BasePage(PageNames.build, state);
    await expect(state.getViewStack()).rejects.toThrow(NO_VIEW_STACK);

    page.didEnter({ tabIndex: 3 });
    expect(await state.getViewStack()).toEqual([{ page: 'BuildPage', params: { tabIndex: 3 } }]);
    // Entering without parameters saves an empty object, so the earlier `tabIndex` of 3 is
    // replaced and not carried over.
    page.didEnter();
    expect(await state.getViewStack()).toEqual([{ page: 'BuildPage', params: {} }]);
  });
});
