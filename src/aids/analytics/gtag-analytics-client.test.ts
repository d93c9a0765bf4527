// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoopAnalyticsClient } from './analytics-client.ts';
import {
  createAnalyticsClient,
  eventName,
  GTAG_SCRIPT_URL,
  GtagAnalyticsClient,
  pageLocation,
} from './gtag-analytics-client.ts';

/**
 * Matches on the start of the address, because the measurement id follows it as a query.
 */
const gtagScripts = () =>
  [...document.querySelectorAll('script')].filter((script) => script.src.startsWith(GTAG_SCRIPT_URL));
const dataLayer = () => (window as unknown as { dataLayer: IArguments[] }).dataLayer;
/**
 * Entries in the data layer are arguments objects; spreading them into arrays lets them be
 * compared with plain array literals.
 */
const calls = () => dataLayer().map((entry) => [...entry]);

describe('createAnalyticsClient', () => {
  // The client leaves its script and data layer on the window that these tests share, and a new
  // client reuses a data layer it finds. Without this cleanup, the tests that read entries by
  // position would see those of an earlier client.
  afterEach(() => {
    for (const script of gtagScripts()) script.remove();
    delete (window as { dataLayer?: unknown }).dataLayer;
  });

  it('sends nothing and loads nothing without a measurement id', () => {
    expect(createAnalyticsClient(undefined)).toBeInstanceOf(NoopAnalyticsClient);
    expect(createAnalyticsClient('')).toBeInstanceOf(NoopAnalyticsClient);
    expect(gtagScripts()).toHaveLength(0);
  });

  it('refuses a Universal Analytics property id, which no longer collects data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createAnalyticsClient('UA-12345678-1')).toBeInstanceOf(NoopAnalyticsClient);
    // This id starts like a valid one, but the pattern covers the whole text and allows only
    // letters and digits after "G-".
    expect(createAnalyticsClient('G-1"><script>')).toBeInstanceOf(NoopAnalyticsClient);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(gtagScripts()).toHaveLength(0);
  });

  it('loads gtag.js once for a measurement id, with automatic page views off', () => {
    const client = createAnalyticsClient('G-AB12CD34EF');
    expect(client).toBeInstanceOf(GtagAnalyticsClient);
    expect(gtagScripts().map((script) => [script.src, script.async])).toEqual([
      [`${GTAG_SCRIPT_URL}?id=G-AB12CD34EF`, true],
    ]);
    // gtag.js only reads argument lists from the data layer, not arrays.
    expect(dataLayer().some((entry) => Array.isArray(entry))).toBe(false);
    // Only the command name is compared, since its second argument is the current time.
    expect(calls()[0][0]).toBe('js');
    expect(calls()[1]).toEqual(['config', 'G-AB12CD34EF', { send_page_view: false }]);
  });

  it('maps page views and events onto GA4', () => {
    const client = new GtagAnalyticsClient('G-AB12CD34EF');
    client.pageView('/index.html');
    client.pageView('Anise IR');
    client.event({ category: 'Anise', action: 'Notes', label: 'Saved', value: 0 });
    client.event({ category: 'u7Hq2LmX9', action: 'Anise Notes', label: 'Saved', value: 0 });
    client.event({
      category: 'Anise',
      action: 'explanation_shown',
      label: 'r1',
      value: 0,
      params: { field: 'splitting', reason_kind: 'line-count-differs' },
    });
    const origin = window.location.origin;
    // Skips the "js" and "config" entries pushed by the constructor. A page name without a leading
    // slash gets one and has its space encoded, while the title keeps the name as given. Likewise
    // "Anise Notes" is changed only in the event name; `event_action` still holds the space.
    expect(calls().slice(2)).toEqual([
      ['event', 'page_view', { page_title: '/index.html', page_location: `${origin}/index.html` }],
      ['event', 'page_view', { page_title: 'Anise IR', page_location: `${origin}/Anise%20IR` }],
      ['event', 'Notes', { event_category: 'Anise', event_action: 'Notes', event_label: 'Saved', value: 0 }],
      [
        'event',
        'Anise_Notes',
        { event_category: 'u7Hq2LmX9', event_action: 'Anise Notes', event_label: 'Saved', value: 0 },
      ],
      [
        'event',
        'explanation_shown',
        {
          event_category: 'Anise',
          event_action: 'explanation_shown',
          event_label: 'r1',
          value: 0,
          field: 'splitting',
          reason_kind: 'line-count-differs',
        },
      ],
    ]);
  });
});

describe('GA4 names', () => {
  // Each run of other characters becomes one underscore, then everything before the first letter
  // is dropped: "2-Methylbutanal Peak" turns into "2_Methylbutanal_Peak" and then
  // "Methylbutanal_Peak". "!!!" is reduced to nothing and falls back to "event". "google_thing"
  // has a reserved prefix, so "app_" is put in front. The last row checks the cut at 40
  // characters.
  it.each([
    ['Hint', 'Hint'],
    ['Chocolate Bar Build', 'Chocolate_Bar_Build'],
    ['2-Methylbutanal Peak', 'Methylbutanal_Peak'],
    ['Crème brûlée Notes', 'Cr_me_br_l_e_Notes'],
    ['google thing', 'app_google_thing'],
    ['!!!', 'event'],
    ['A'.repeat(50), 'A'.repeat(40)],
  ])('event name of %j is %j', (action, name) => {
    expect(eventName(action)).toBe(name);
  });

  it('turns a page name into an address under the origin', () => {
    // The name is split at slashes before encoding, so a slash stays a path separator. "#" and "?"
    // must be encoded, or the rest of the name would be read as a fragment or a query.
    expect(pageLocation('Coffee #1 / test?', 'https://localhost')).toBe(
      'https://localhost/Coffee%20%231%20/%20test%3F',
    );
  });
});
