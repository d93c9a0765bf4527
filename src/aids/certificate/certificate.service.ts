import type { MessageKey } from '../../content/index.ts';
import { createLogger, firstValue, type Subscribable } from '../../lib/index.ts';
import type { SamplesProgressMap } from '../../progress/index.ts';
import { type CertificateDocument, certificateDocument } from './certificate-document.ts';

const log = createLogger('certificate');

/** Path of the PDF web service's request, after the configured endpoint. */
export const CERTIFICATE_PATH = '/prod/genReleasePlanPDF';
export const CERTIFICATE_FOLDER = 'spectroscopy';
export const GENERATING_PDF = 'Generating PDF';

export interface HttpResponse {
  /** True for a 2xx status. */
  ok: boolean;
  status: number;
  /** The parsed JSON body; undefined when it was not JSON. */
  body: unknown;
  /** The Retry-After header of the answer, as sent. */
  retryAfter?: string | null;
}

/** Posts a JSON body and reads a JSON answer; fails when there is no connection. */
export interface JsonHttpClient {
  postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<HttpResponse>;
}

/** Opens an address outside the app: the system browser in the installed app, a new window on the web. */
export interface ExternalOpener {
  open(url: string): Promise<void>;
}

export interface CertificateData {
  getUser(): { email?: string | null; displayName?: string | null } | null;
  getSamplesProgress(): Subscribable<SamplesProgressMap>;
}

/** The signed-in account, as far as the certificate needs it: the service names whoever its token proves. */
export interface CertificateAccount {
  /** The account's ID token (a fresh one with `forceRefresh`); null while nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): void;
}

/** The sample catalogue's records, for the names of the completed samples. */
export type CertificateCatalogue = readonly { $key: string; name: string }[];

export interface CertificateLoading {
  showSpinner(text?: string): Promise<void>;
  dismissSpinner(): Promise<void>;
}

export interface CertificateAlerts {
  showAlert(key: MessageKey): Promise<unknown>;
  showConfirmAlert(key: MessageKey): Promise<boolean>;
}

/** How a busy service is asked again: after its Retry-After, else doubling waits, within a total. */
export interface CertificateRetries {
  attempts: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** Waiting in all, after which the student is told the service is busy. */
  totalMs: number;
}

export const DEFAULT_RETRIES: CertificateRetries = {
  attempts: 6,
  firstDelayMs: 1_000,
  maxDelayMs: 8_000,
  totalMs: 30_000,
};

export interface CertificateServiceOptions {
  http: JsonHttpClient;
  appData: CertificateData;
  account: CertificateAccount;
  catalogue: CertificateCatalogue;
  opener: ExternalOpener;
  loading: CertificateLoading;
  alerts: CertificateAlerts;
  /** Full address of the service's request (`certificateApiUrl`). */
  apiUrl: string;
  /** The logo as a PNG data address. */
  logo: () => Promise<string>;
  retries?: CertificateRetries;
  /** The date the certificate carries; default today. */
  now?: () => Date;
  /** 0 ≤ value < 1, spreading the retries of many students apart; default `Math.random`. */
  random?: () => number;
}

/** `apiUrl` of a configured endpoint. */
export function certificateApiUrl(endpoint: string): string {
  return endpoint.replace(/\/+$/, '') + CERTIFICATE_PATH;
}

/**
 * Names of the samples at exactly 100, in the map's key order. A key without a catalogue record (possible
 * only from stored data) is listed by its key, so the student still sees everything that counted.
 */
export function completedSamples(progress: SamplesProgressMap, catalogue: CertificateCatalogue): string[] {
  return Object.keys(progress)
    .filter((key) => progress[key]?.progress === 100)
    .map((key) => catalogue.find((sample) => sample.$key === key)?.name ?? key);
}

/** Milliseconds a Retry-After header asks for (seconds, or a date), or undefined. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | undefined {
  if (!header) return undefined;
  const trimmed = header.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed) * 1000;
  const date = Date.parse(trimmed);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** How a request ended: the PDF's address, or the message to show. */
type Outcome = { address: string } | { alert: MessageKey } | { signIn: true } | { stopped: true };

const BUSY = new Set([429, 503]);

/** The completion certificate: a document definition sent to the PDF web service, whose PDF is then opened. */
export class CertificateService {
  private readonly options: CertificateServiceOptions;
  private running?: Promise<void>;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private wakeRetry: (() => void) | undefined;
  private disposed = false;

  constructor(options: CertificateServiceOptions) {
    this.options = options;
  }

  /** Ends a wait between retries; the request in progress then ends without opening anything. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.retryTimer);
    this.wakeRetry?.();
  }

  /** A second tap while a certificate is on its way joins that one instead of sending another request. */
  generatePdf(): Promise<void> {
    this.running ??= this.generate().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async generate(): Promise<void> {
    const { opener, loading, alerts, account } = this.options;
    await loading.showSpinner(GENERATING_PDF);
    let outcome: Outcome;
    try {
      outcome = await this.request();
    } catch (error) {
      log.debug('got this response from the API', error);
      outcome = { alert: 'internet_required' };
    } finally {
      await loading.dismissSpinner();
    }
    if ('address' in outcome) await opener.open(outcome.address);
    else if ('alert' in outcome) await alerts.showAlert(outcome.alert);
    else if ('signIn' in outcome && (await alerts.showConfirmAlert('sign_in_again'))) account.signOut();
  }

  private async document(): Promise<CertificateDocument> {
    const { appData, catalogue, now = () => new Date() } = this.options;
    const user = appData.getUser();
    log.debug('building docdef');
    const logo = await this.options.logo();
    const progress = await firstValue<SamplesProgressMap>(appData.getSamplesProgress(), {});
    const pdf = certificateDocument({
      logo,
      student: user?.displayName?.trim() || user?.email || '',
      completed: completedSamples(progress, catalogue),
      date: now(),
    });
    log.debug('document definition', pdf);
    return pdf;
  }

  /**
   * Posts the request with the account's ID token. A refused token is renewed once; a busy service is asked
   * again after the wait it names (or a doubling one) while the spinner stays up, until the retries run out.
   */
  private async request(): Promise<Outcome> {
    const { http, account, apiUrl } = this.options;
    const retries = this.options.retries ?? DEFAULT_RETRIES;
    const body = { folder: CERTIFICATE_FOLDER, pdf: await this.document() };
    let token = await account.getIdToken();
    let renewed = false;
    let waited = 0;
    for (let attempt = 1; ; attempt++) {
      if (token === null) return { signIn: true };
      const response = await http.postJson(apiUrl, body, { Authorization: `Bearer ${token}` });
      log.debug('got this response from the API', response);
      if (this.disposed) return { stopped: true };
      if (response.ok) {
        // Only a web address is opened: whatever else an answer holds never reaches the browser.
        if (isWebAddress(response.body)) return { address: response.body };
        log.warn('the certificate service answered without a PDF address', response.body);
        return { alert: 'internet_required' };
      }
      if (response.status === 401) {
        if (renewed) return { signIn: true };
        renewed = true;
        token = await account.getIdToken(true);
        continue;
      }
      if (response.status === 409) return { alert: 'certificate_not_synced' };
      if (!BUSY.has(response.status)) return { alert: 'internet_required' };
      const delay = this.retryDelay(attempt, response.retryAfter, retries);
      if (attempt >= retries.attempts || waited + delay > retries.totalMs)
        return { alert: 'certificate_busy' };
      waited += delay;
      await this.wait(delay);
      if (this.disposed) return { stopped: true };
    }
  }

  private retryDelay(
    attempt: number,
    retryAfter: string | null | undefined,
    retries: CertificateRetries,
  ): number {
    const backoff = Math.min(retries.maxDelayMs, retries.firstDelayMs * 2 ** (attempt - 1));
    const asked = retryAfterMs(retryAfter) ?? 0;
    const spread = 1 + 0.25 * (this.options.random ?? Math.random)();
    return Math.round(Math.max(asked, backoff) * spread);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wakeRetry = () => {
        this.wakeRetry = undefined;
        resolve();
      };
      this.retryTimer = setTimeout(() => this.wakeRetry?.(), ms);
    });
  }
}
