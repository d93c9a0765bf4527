import { createLogger } from '../../lib/index.ts';
import { type AnalyticsClient, type AnalyticsEvent, NoopAnalyticsClient } from './analytics-client.ts';

const log = createLogger('analytics');

export const GTAG_SCRIPT_URL = 'https://www.googletagmanager.com/gtag/js';

/** A Google Analytics 4 measurement id, such as "G-AB12CD34EF". */
const MEASUREMENT_ID = /^G-[A-Z0-9]+$/i;

/** GA4 event names: a letter first, then letters, digits and underscores, at most 40 characters. */
const EVENT_NAME_LENGTH = 40;
const RESERVED_EVENT_PREFIX = /^(ga_|google_|firebase_)/i;

type Gtag = (...args: unknown[]) => void;

interface GtagWindow {
  dataLayer?: unknown[];
}

export function isMeasurementId(id: string): boolean {
  return MEASUREMENT_ID.test(id);
}

/** The GA4 event name for an action: "Hint" stays "Hint", "Anise Notes" becomes "Anise_Notes". */
export function eventName(action: string): string {
  const name = action
    .replace(/[^A-Za-z0-9_]+/g, '_')
    .replace(/^[^A-Za-z]+/, '')
    .slice(0, EVENT_NAME_LENGTH)
    .replace(/_+$/, '');
  if (!name) return 'event';
  return RESERVED_EVENT_PREFIX.test(name) ? `app_${name}`.slice(0, EVENT_NAME_LENGTH) : name;
}

/** GA4 wants a full address for a page: the page name becomes the path under the app's origin. */
export function pageLocation(page: string, origin: string): string {
  const path = (page.startsWith('/') ? page : `/${page}`).split('/').map(encodeURIComponent).join('/');
  return origin + path;
}

/**
 * Google Analytics 4 through gtag.js. The script is added to the page when the client is made; calls made
 * before it has loaded wait in the data layer. Page views are sent by the app alone (the automatic one is off).
 */
export class GtagAnalyticsClient implements AnalyticsClient {
  private readonly gtag: Gtag;

  constructor(
    measurementId: string,
    private readonly win: Window = window,
  ) {
    const gtagWindow = win as Window & GtagWindow;
    gtagWindow.dataLayer = gtagWindow.dataLayer ?? [];
    const dataLayer = gtagWindow.dataLayer;
    // gtag.js reads argument lists, not arrays, from the data layer.
    this.gtag = function gtag() {
      // biome-ignore lint/complexity/noArguments: the data layer protocol needs the arguments object itself
      dataLayer.push(arguments);
    };
    this.gtag('js', new Date());
    this.gtag('config', measurementId, { send_page_view: false });

    const doc = win.document;
    const script = doc.createElement('script');
    script.async = true;
    script.src = `${GTAG_SCRIPT_URL}?id=${encodeURIComponent(measurementId)}`;
    script.addEventListener('error', () => log.warn('could not load gtag.js; usage is not recorded'));
    doc.head.appendChild(script);
  }

  pageView(path: string): void {
    this.gtag('event', 'page_view', {
      page_title: path,
      page_location: pageLocation(path, this.win.location.origin),
    });
  }

  event(event: AnalyticsEvent): void {
    this.gtag('event', eventName(event.action), {
      event_category: event.category,
      event_action: event.action,
      event_label: event.label,
      value: event.value,
      ...event.params,
    });
  }
}

/**
 * The client for the configured measurement id: gtag.js when one is set, otherwise one that sends nothing.
 * Universal Analytics ids ("UA-…") no longer collect data and are refused rather than silently sent to.
 */
export function createAnalyticsClient(
  measurementId: string | undefined,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): AnalyticsClient {
  if (!measurementId) return new NoopAnalyticsClient();
  if (!isMeasurementId(measurementId)) {
    log.warn(`"${measurementId}" is not a Google Analytics 4 measurement id (G-…); usage is not recorded`);
    return new NoopAnalyticsClient();
  }
  if (!win) return new NoopAnalyticsClient();
  return new GtagAnalyticsClient(measurementId, win);
}
