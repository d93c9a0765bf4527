/*
 * Runs generatePdf against recording collaborators and checks the request it posts, the order of
 * its side effects, and how it handles overlapping calls and failures. A shared harness writes the
 * spinner, post, open and alert calls into one event list, so their relative order can be compared
 * directly. The progress map and the web service's answer are supplied by each test, which lets a
 * test hold either of them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../lib/index.ts';
import type { SamplesProgressMap } from '../../progress/index.ts';
import { type CertificateDocument, CertificateService, type HttpResponse } from './certificate.service.ts';

const CATALOGUE = [
  { $key: 'anise', name: 'Anise' },
  { $key: 'apple', name: 'Apple' },
  { $key: 'coffee', name: 'Coffee' },
];
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
const PDF_ADDRESS = 'https://certificates.example.org/prod/certificates/abc.pdf';

/**
 * answer is called once per request, so a test decides whether the post succeeds, fails or stays
 * pending.
 */
function harness(progress: ObservableValue<SamplesProgressMap>, answer: () => Promise<HttpResponse>) {
  const events: string[] = [];
  const requests: { url: string; body: { folder: string; pdf: CertificateDocument } }[] = [];
  const service = new CertificateService({
    http: {
      postJson: (url, body) => {
        // Recorded before the answer is requested, so a request is visible while its response is
        // still pending or when it is rejected.
        requests.push({ url, body: body as (typeof requests)[number]['body'] });
        events.push('post');
        return answer();
      },
    },
    appData: {
      getUser: () => ({ email: 'student@example.com' }),
      getSamplesProgress: () => progress,
    },
    catalogue: CATALOGUE,
    opener: { open: async (url) => void events.push(`open ${url}`) },
    loading: {
      // void discards the new length that push returns, which keeps the promise free of a value as
      // the interface asks.
      showSpinner: async (text) => void events.push(`spinner ${text}`),
      dismissSpinner: async () => void events.push('spinner hidden'),
    },
    alerts: { showAlert: async (key) => void events.push(`alert ${key}`) },
    apiUrl: 'https://certificates.example.org/prod/genReleasePlanPDF',
    logo: async () => LOGO,
  });
  return { service, events, requests };
}

const success = async (): Promise<HttpResponse> => ({ ok: true, status: 200, body: PDF_ADDRESS });

describe('CertificateService.generatePdf', () => {
  it('sends the document definition of the completed samples and opens the PDF it gets back', async () => {
    // The keys are deliberately not in catalogue order: the certificate lists names in the order
    // of this map. Apple at 66 is left out, and 'retired-sample' has no catalogue record, so it
    // appears under its key and still counts towards the 3.
    const progress = new ObservableValue<SamplesProgressMap>({
      coffee: { progress: 100 },
      apple: { progress: 66 },
      anise: { progress: 100 },
      'retired-sample': { progress: 100 },
    });
    const { service, events, requests } = harness(progress, success);
    await service.generatePdf();

    // The spinner is dismissed in a finally block that runs before the address is opened, hence
    // 'spinner hidden' ahead of 'open'.
    expect(events).toEqual(['spinner Generating PDF', 'post', 'spinner hidden', `open ${PDF_ADDRESS}`]);
    expect(requests).toEqual([
      {
        url: 'https://certificates.example.org/prod/genReleasePlanPDF',
        body: {
          folder: 'spectroscopy',
          pdf: {
            pageSize: 'LETTER',
            pageOrientation: 'landscape',
            pageMargins: 20,
            content: [
              { image: LOGO, width: 100, alignment: 'center', margin: [0, 20, 0, 0] },
              { text: ['Velmora'], fontSize: 25, bold: true, margin: [0, 0, 0, 10], alignment: 'center' },
              {
                text: ['student@example.com'],
                fontSize: 16,
                bold: false,
                margin: [0, 0, 0, 10],
                alignment: 'center',
              },
              {
                text: ['3 Samples Complete'],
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
                stack: ['Coffee', 'Anise', 'retired-sample'],
                fontSize: 10,
                margin: [30, 0, 30, 30],
                alignment: 'center',
              },
            ],
          },
        },
      },
    ]);
  });

  // Only a progress of exactly 100 counts, so 99 is left out, and the singular 'Sample' is used
  // for a count of 1 but not for 0.
  it.each([
    ['no completed sample', { apple: { progress: 66 } }, '0 Samples Complete', ['None']],
    ['an empty map', {}, '0 Samples Complete', ['None']],
    ['exactly one', { anise: { progress: 100 }, apple: { progress: 99 } }, '1 Sample Complete', ['Anise']],
  ])('with %s', async (_, map, count, list) => {
    const { service, requests } = harness(new ObservableValue<SamplesProgressMap>(map), success);
    await service.generatePdf();
    const content = requests[0].body.pdf.content;
    // Blocks 0 to 2 are the logo, title and e-mail address. Block 3 is the count, 4 the caption
    // and 5 the list, so a new block in the document shifts these indexes.
    expect(content[3].text).toEqual([count]);
    expect(content[5].stack).toEqual(list);
  });

  it('waits for the first progress map when none has arrived yet', async () => {
    // Created without a value, so generatePdf has no map to read until next is called below.
    const progress = new ObservableValue<SamplesProgressMap>();
    const { service, requests } = harness(progress, success);
    const done = service.generatePdf();
    await Promise.resolve();
    expect(requests).toHaveLength(0);
    progress.next({ anise: { progress: 100 } });
    await done;
    expect(requests[0].body.pdf.content[5].stack).toEqual(['Anise']);
  });

  it('sends one request for taps made while a certificate is on its way, and a new one after', async () => {
    // Replaced by the resolver of the latest request once postJson runs; until then calling it
    // does nothing.
    let answer: (response: HttpResponse) => void = () => {};
    const { service, requests, events } = harness(
      new ObservableValue<SamplesProgressMap>({}),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = service.generatePdf();
    const second = service.generatePdf();
    // The post happens only after several awaits inside generate, so the test must wait for it
    // before answer refers to a real resolver.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    void service.generatePdf();
    answer({ ok: true, status: 200, body: PDF_ADDRESS });
    // The shared promise settles after its finally callback has cleared running, so the next call
    // is sure to start a new certificate.
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    expect(events.filter((event) => event.startsWith('open'))).toEqual([`open ${PDF_ADDRESS}`]);
    const third = service.generatePdf();
    // Waits for the second request to install its own resolver. Answering earlier would call the
    // first one again, and third would never settle.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    answer({ ok: true, status: 200, body: PDF_ADDRESS });
    await third;
  });

  // The 503 and the rejected post fail at the request itself. The last two arrive with status 200
  // but are turned down by isWebAddress: 'javascript:' parses as a URL with the wrong protocol,
  // and an object is not a string.
  it.each([
    ['an error status', async () => ({ ok: false, status: 503, body: { message: 'busy' } })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer that is not a web address',
      async () => ({ ok: true, status: 200, body: 'javascript:alert(1)' }),
    ],
    ['an answer that is not a text', async () => ({ ok: true, status: 200, body: { url: PDF_ADDRESS } })],
  ])('hides the spinner and says an internet connection is needed on %s', async (_, answer) => {
    const { service, events } = harness(new ObservableValue<SamplesProgressMap>({}), answer);
    await service.generatePdf();
    // generatePdf resolves even when the post is rejected, and the absence of an 'open' entry
    // shows that nothing was opened.
    expect(events).toEqual(['spinner Generating PDF', 'post', 'spinner hidden', 'alert internet_required']);
  });
});
