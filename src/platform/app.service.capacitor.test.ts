// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ionicViewEvents, pageVisibility, WRAPPER_CLASS_ATTRIBUTE } from './app.service.capacitor.ts';
import type { ViewInfo } from './app.service.ts';

/**
 * Each event is dispatched on the exact element given, so a test decides whether the service sees
 * a page or the host around it as the target.
 */
function lifecycle(target: Element, name: string): void {
  // Ionic raises these without bubbling.
  target.dispatchEvent(new CustomEvent(name, { bubbles: false }));
}

describe('Ionic view events', () => {
  it('reports pages entering and leaving with the wrapper class they declare', () => {
    document.body.innerHTML = `
      <ion-app>
        <div class="ion-page" id="home"></div>
        <ion-modal><div id="host"><div class="ion-page" ${WRAPPER_CLASS_ATTRIBUTE}="alert-modal-open"></div></div></ion-modal>
      </ion-app>`;
    const entered: ViewInfo[] = [];
    const left: ViewInfo[] = [];
    const stop = ionicViewEvents(document).subscribe({
      willEnter: (view) => entered.push(view),
      didLeave: (view) => left.push(view),
    });
    lifecycle(document.getElementById('home') as Element, 'ionViewWillEnter');
    // The host has no wrapper attribute of its own, so the class is found on its direct
    // `.ion-page` child.
    lifecycle(document.getElementById('host') as Element, 'ionViewWillEnter');
    lifecycle(document.getElementById('host') as Element, 'ionViewDidLeave');
    stop();
    // The subscription has ended by now, so this leave must add nothing to `left`.
    lifecycle(document.getElementById('home') as Element, 'ionViewDidLeave');
    // The home page declares no class and yields an empty object, without a `wrapperClass` key.
    expect(entered).toEqual([{}, { wrapperClass: 'alert-modal-open' }]);
    expect(left).toEqual([{ wrapperClass: 'alert-modal-open' }]);
  });
});

describe('page visibility', () => {
  it('reports the page hidden and shown again', () => {
    let state: DocumentVisibilityState = 'visible';
    // The getter reads `state` at each access, so assigning the variable before dispatching the
    // event imitates a real change.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const seen: boolean[] = [];
    pageVisibility(document).subscribe((active) => seen.push(active));
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Subscribing reports nothing by itself: two events give exactly two entries.
    expect(seen).toEqual([false, true]);
  });
});
