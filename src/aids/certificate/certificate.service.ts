import { firstValueFrom } from 'rxjs';
import type { MessageKey } from '../../content/index.ts';
import { createLogger, type ObservableValue } from '../../lib/index.ts';
import type { SamplesProgressMap } from '../../progress/index.ts';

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
}

/** Posts a JSON body and reads a JSON answer; fails when there is no connection. */
export interface JsonHttpClient {
  postJson(url: string, body: unknown): Promise<HttpResponse>;
}

/** Opens an address outside the app: the system browser in the installed app, a new window on the web. */
export interface ExternalOpener {
  open(url: string): Promise<void>;
}

export interface CertificateData {
  getUser(): { email?: string | null } | null;
  getSamplesProgress(): ObservableValue<SamplesProgressMap>;
}

/** The sample catalogue's records, for the names of the completed samples. */
export type CertificateCatalogue = readonly { $key: string; name: string }[];

export interface CertificateLoading {
  showSpinner(text?: string): Promise<void>;
  dismissSpinner(): Promise<void>;
}

export interface CertificateAlerts {
  showAlert(key: MessageKey): Promise<unknown>;
}

export interface CertificateServiceOptions {
  http: JsonHttpClient;
  appData: CertificateData;
  catalogue: CertificateCatalogue;
  opener: ExternalOpener;
  loading: CertificateLoading;
  alerts: CertificateAlerts;
  /** Full address of the service's request (`certificateApiUrl`). */
  apiUrl: string;
  /** The logo as a PNG data address. */
  logo: () => Promise<string>;
}

/** `apiUrl` of a configured endpoint. */
export function certificateApiUrl(endpoint: string): string {
  return endpoint.replace(/\/+$/, '') + CERTIFICATE_PATH;
}

type Block = Record<string, unknown>;

export interface CertificateDocument {
  pageSize: 'LETTER';
  pageOrientation: 'landscape';
  pageMargins: number;
  content: Block[];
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

export function countText(count: number): string {
  return `${count} Sample${count === 1 ? '' : 's'} Complete`;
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

/** The completion certificate: a document definition sent to the PDF web service, whose PDF is then opened. */
export class CertificateService {
  private readonly options: CertificateServiceOptions;
  private running?: Promise<void>;

  constructor(options: CertificateServiceOptions) {
    this.options = options;
  }

  /** A second tap while a certificate is on its way joins that one instead of sending another request. */
  generatePdf(): Promise<void> {
    this.running ??= this.generate().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async generate(): Promise<void> {
    const { http, appData, opener, loading, alerts, apiUrl } = this.options;
    await loading.showSpinner(GENERATING_PDF);
    let address: string | undefined;
    try {
      const user = appData.getUser();
      log.debug('building docdef');
      const content: Block[] = [
        { image: await this.options.logo(), width: 100, alignment: 'center', margin: [0, 20, 0, 0] },
        { text: ['Velmora'], fontSize: 25, bold: true, margin: [0, 0, 0, 10], alignment: 'center' },
        { text: [user?.email ?? ''], fontSize: 16, bold: false, margin: [0, 0, 0, 10], alignment: 'center' },
      ];
      const progress = await firstValueFrom(appData.getSamplesProgress().asObservable(), {
        defaultValue: {},
      });
      const names = completedSamples(progress, this.options.catalogue);
      content.push(
        {
          text: [countText(names.length)],
          fontSize: 20,
          bold: false,
          margin: [0, 0, 0, 10],
          alignment: 'center',
        },
        {
          text: ['Completed Samples:'],
          fontSize: 15,
          bold: false,
          margin: [0, 0, 0, 10],
          alignment: 'center',
        },
        {
          stack: names.length > 0 ? names : ['None'],
          fontSize: 10,
          margin: [30, 0, 30, 30],
          alignment: 'center',
        },
      );
      const pdf: CertificateDocument = {
        pageSize: 'LETTER',
        pageOrientation: 'landscape',
        pageMargins: 20,
        content,
      };
      log.debug('document definition', pdf);
      const response = await http.postJson(apiUrl, { folder: CERTIFICATE_FOLDER, pdf });
      log.debug('got this response from the API', response);
      // Only a web address is opened: whatever else an answer holds never reaches the browser.
      if (response.ok && isWebAddress(response.body)) address = response.body;
      else if (response.ok) log.warn('the certificate service answered without a PDF address', response.body);
    } catch (error) {
      log.debug('got this response from the API', error);
    } finally {
      await loading.dismissSpinner();
    }
    if (address === undefined) {
      await alerts.showAlert('internet_required');
      return;
    }
    await opener.open(address);
  }
}
