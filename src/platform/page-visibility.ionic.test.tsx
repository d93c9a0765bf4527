// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../lib/testing/index.ts';
import { usePageVisibility, watchPageVisibility } from './page-visibility.ionic.ts';
import { type PlatformScreenServices, PlatformServices } from './platform-services.ts';
import { SampleScreenContext, useTabPage } from './tab-page.ionic.ts';

/** The app's outlet with the sample screen in it, and the screen's own outlet with two tab pages. */
function outlets() {
  // The sample page itself is shown, while `ir` is still coming in and `nmr` is hidden, so neither
  // tab counts as on screen at the start.
  document.body.innerHTML = `
    <div class="ion-page" id="sample">
      <div class="tabs-outlet">
        <div class="ion-page ion-page-invisible" id="ir"></div>
        <div class="ion-page ion-page-hidden" id="nmr"></div>
      </div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { sample: get('sample'), ir: get('ir'), nmr: get('nmr') };
}

function watch(element: Element) {
  const calls: string[] = [];
  // The watch checks once before it returns, so `calls` already holds "enter" when the page is
  // shown at that moment.
  const stop = watchPageVisibility(element, (shown) => calls.push(shown ? 'enter' : 'leave'));
  return { calls, stop };
}

afterEach(() => {
  // React trees are unmounted before the body is emptied, while their elements are still in place.
  cleanup();
  document.body.innerHTML = '';
});

describe('watchPageVisibility', () => {
  it('follows a tab page through its outlet’s classes, once per change', async () => {
    const { ir, nmr } = outlets();
    const tab = watch(ir);
    expect(tab.calls).toEqual([]); // still coming in
    ir.classList.remove('ion-page-invisible');
    // A MutationObserver reports in a microtask, not during the class change, so each change needs
    // a wait before its result can be checked.
    await flush();
    expect(tab.calls).toEqual(['enter']);

    // Both edits do wake the observer, which listens to `class` and `style`, but the page is still
    // shown and an unchanged value is not passed on.
    ir.classList.add('can-go-back'); // other classes are no change of visibility
    ir.setAttribute('style', 'z-index: 100');
    await flush();
    expect(tab.calls).toEqual(['enter']);

    // A tab switch as the outlet makes it: the other page shown, this one hidden.
    nmr.classList.remove('ion-page-hidden');
    ir.classList.add('ion-page-hidden');
    // Without this wait, hiding and showing again would reach the observer as one batch. It would
    // find the page shown as before and report neither the leave nor the enter.
    await flush();
    ir.classList.remove('ion-page-hidden');
    await flush();
    // An inline `visibility: hidden` counts as hidden even with neither marker class on the page.
    ir.style.visibility = 'hidden';
    await flush();
    expect(tab.calls).toEqual(['enter', 'leave', 'enter', 'leave']);

    // The page is already out, so ending the watch adds no second "leave", and the repeated stop
    // returns at once.
    tab.stop();
    tab.stop();
    expect(tab.calls).toEqual(['enter', 'leave', 'enter', 'leave']);
  });

  it('a tab page leaves and enters with the screen around it; a hidden tab stays out', async () => {
    const { sample, ir, nmr } = outlets();
    // Made visible before the watch starts, so its "enter" comes from the first check and needs no
    // wait.
    ir.classList.remove('ion-page-invisible');
    const shownTab = watch(ir);
    const hiddenTab = watch(nmr);
    expect(shownTab.calls).toEqual(['enter']);

    // Only the outer page changes here. The tab hears of it because the watch observes every
    // ancestor as well as the page itself.
    sample.classList.add('ion-page-hidden');
    await flush();
    expect(shownTab.calls).toEqual(['enter', 'leave']);
    sample.classList.remove('ion-page-hidden');
    await flush();
    expect(shownTab.calls).toEqual(['enter', 'leave', 'enter']);
    // `nmr` keeps its own `ion-page-hidden` throughout, so the outer page coming back does not
    // make it shown.
    expect(hiddenTab.calls).toEqual([]);

    // The screen goes while the tab is shown: the end of the watch is its leave.
    shownTab.stop();
    expect(shownTab.calls).toEqual(['enter', 'leave', 'enter', 'leave']);
  });

  it('a page outside any outlet is shown at once; one not in the document is not', () => {
    const page = document.createElement('div');
    // A detached page has no ancestors to observe, and being appended changes none of its own
    // attributes, so this watch stays silent. The next expectation starts a new one.
    expect(watch(page).calls).toEqual([]);
    document.body.append(page);
    expect(watch(page).calls).toEqual(['enter']);
  });
});

function TabPage({ onEnter, onLeave }: { onEnter(label: string): void; onLeave(): void }) {
  const page = useRef<HTMLDivElement>(null);
  const [label, setLabel] = useState('first');
  // This closure holds the label of its own render, so the label passed to `onEnter` tells which
  // render's handlers were called.
  usePageVisibility(page, { enter: () => onEnter(label), leave: onLeave });
  return (
    <div ref={page} className="ion-page ion-page-invisible" data-testid="page">
      <button type="button" onClick={() => setLabel('second')}>
        relabel
      </button>
    </div>
  );
}

describe('usePageVisibility', () => {
  it('calls the handlers of the latest render, and leaves when the shown page unmounts', async () => {
    const events: string[] = [];
    const view = render(
      <TabPage onEnter={(label) => events.push(label)} onLeave={() => events.push('leave')} />,
    );
    const page = view.getByTestId('page');
    await act(async () => page.classList.remove('ion-page-invisible'));
    // Relabelling re-renders the shown page without an event. React leaves the `class` attribute
    // alone because the `className` prop is the same, so the class removed above does not come
    // back.
    await act(async () => view.getByRole('button').click());
    await act(async () => page.classList.add('ion-page-hidden'));
    await act(async () => page.classList.remove('ion-page-hidden'));
    view.unmount();
    // "second" shows that the effect, which is not run again for new handlers, still reaches them
    // through the ref. The last "leave" comes from the unmount ending the watch while the page is
    // shown.
    expect(events).toEqual(['first', 'leave', 'second', 'leave']);
  });
});

function SpectrumTab({ tab }: { tab: 'ir' | 'nmr' }) {
  const page = useTabPage(tab);
  return <div ref={page} className="ion-page ion-page-invisible" data-testid="page" />;
}

describe('useTabPage', () => {
  it('has its host save the tab of the sample each time it has come on screen, and hears when it goes', async () => {
    const calls: unknown[] = [];
    const services: PlatformScreenServices = {
      pageHost: {
        entered: (page) => void calls.push({ entered: page }),
        left: (page) => void calls.push({ left: page.page }),
      },
    };
    const sample = { $key: 'anise', name: 'Anise', category: 'Beginner' };
    // Both tabs give the same element structure, so a rerender updates the mounted `SpectrumTab`
    // and keeps its page element instead of making a new one.
    const tree = (tab: 'ir' | 'nmr') => (
      <PlatformServices.context.Provider value={services}>
        <SampleScreenContext.context.Provider value={{ sample }}>
          <SpectrumTab tab={tab} />
        </SampleScreenContext.context.Provider>
      </PlatformServices.context.Provider>
    );
    const view = render(tree('ir'));
    const page = view.getByTestId('page');
    expect(calls).toEqual([]);
    await act(async () => page.classList.remove('ion-page-invisible'));
    // `tabIndex` is the tab's position in `SAMPLE_TABS`, counted from 0: overview 0, ir 1, nmr 2.
    const ir = { page: 'IrPage', params: { sample, tabIndex: 1 }, pageView: 'Anise IR' };
    expect(calls).toEqual([{ entered: ir }]);

    // The page is hidden while the tab is still `ir`, so the leave is expected under `IrPage`;
    // only then does the same element become the `nmr` page and enter again.
    await act(async () => page.classList.add('ion-page-hidden'));
    view.rerender(tree('nmr'));
    await act(async () => page.classList.remove('ion-page-hidden'));
    expect(calls).toEqual([
      { entered: ir },
      { left: 'IrPage' },
      { entered: { page: 'NmrPage', params: { sample, tabIndex: 2 }, pageView: 'Anise NMR' } },
    ]);
  });
});
