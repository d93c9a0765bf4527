import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue, type Subscribable } from '../../lib/index.ts';
import type { SamplesProgressMap } from '../../progress/index.ts';
import { CertificateService, type HttpResponse, retryAfterMs } from './certificate.service.ts';
import type { CertificateDocument } from './certificate-document.ts';

/**
 * In alphabetical order, unlike the progress map of the first test, so a list sorted by catalogue
 * would show up there as a wrong order.
 */
const CATALOGUE = [
  { $key: 'anise', name: 'Anise' },
  { $key: 'apple', name: 'Apple' },
  { $key: 'coffee', name: 'Coffee' },
];
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
const PDF_ADDRESS = 'https://certificates.example.org/prod/certificates/abc.pdf';
/**
 * Built from local date parts (month 0 is January), and the certificate formats it in local time
 * too, so it reads "2 January 2026" in whatever time zone the tests run.
 */
const TODAY = new Date(2026, 0, 2);

interface Sent {
  url: string;
  body: { folder: string; pdf: CertificateDocument };
  headers?: Record<string, string>;
}

/**
 * Builds a service around one progress source and one scripted `answer`. The last argument
 * overrides the signed-in user and the reply to the confirm question; with `confirm` false the
 * student declines to sign in again.
 */
function harness(
  progress: Subscribable<SamplesProgressMap>,
  answer: (sent: Sent) => Promise<HttpResponse>,
  {
    user = { email: 'student@example.com' } as { email?: string; displayName?: string },
    confirm = true,
  } = {},
) {
  const events: string[] = [];
  const requests: Sent[] = [];
  let refreshes = 0;
  const service = new CertificateService({
    http: {
      postJson: (url, body, headers) => {
        const sent = { url, body: body as Sent['body'], headers };
        requests.push(sent);
        // Logged before `answer` runs, so a request that then rejects still leaves its post in the
        // list. The token in the text shows which one was sent.
        events.push(`post ${headers?.Authorization}`);
        return answer(sent);
      },
    },
    appData: { getUser: () => user, getSamplesProgress: () => progress },
    account: {
      getIdToken: async (force) => {
        // Only a forced refresh changes the token: the first is `token0`, and the one after a 401
        // is `token1`.
        if (force) refreshes += 1;
        return `token${refreshes}`;
      },
      signOut: () => void events.push('signed out'),
    },
    catalogue: CATALOGUE,
    opener: { open: async (url) => void events.push(`open ${url}`) },
    loading: {
      showSpinner: async (text) => void events.push(`spinner ${text}`),
      dismissSpinner: async () => void events.push('spinner hidden'),
    },
    alerts: {
      showAlert: async (key) => void events.push(`alert ${key}`),
      showConfirmAlert: async (key) => {
        events.push(`confirm ${key}`);
        return confirm;
      },
    },
    apiUrl: 'https://certificates.example.org/prod/genReleasePlanPDF',
    logo: async () => LOGO,
    now: () => TODAY,
    // Zero makes the spread factor exactly 1, so retry waits are whole, predictable numbers; any
    // other value would lengthen them by up to a quarter.
    random: () => 0,
  });
  return { service, events, requests };
}

/** The texts of the document's named block. */
function named(pdf: CertificateDocument, id: string): unknown {
  // An id the document lacks gives undefined here, and the `in` check below then throws, failing
  // the test.
  const block = pdf.content.find((entry) => entry.id === id) as Record<string, unknown>;
  // The samples block has no text of its own; its names sit in one stack per column, so the result
  // is a list of columns.
  if ('columns' in block) return (block.columns as { stack: string[] }[]).map((column) => column.stack);
  return block.text;
}

/**
 * A good answer is the address itself as a JSON string, not an object holding it.
 */
const success = async (): Promise<HttpResponse> => ({ ok: true, status: 200, body: PDF_ADDRESS });

describe('CertificateService.generatePdf', () => {
  it('sends the certificate of the completed samples with the ID token and opens the PDF it gets back', async () => {
    // Apple at 66 is left out, the rest keep the map's order, and `retired-sample`, having no
    // catalogue record, appears under its key. Three names are few enough for a single column.
    const progress = new ObservableValue<SamplesProgressMap>({
      coffee: { progress: 100 },
      apple: { progress: 66 },
      anise: { progress: 100 },
      'retired-sample': { progress: 100 },
    });
    const { service, events, requests } = harness(progress, success);
    await service.generatePdf();

    expect(events).toEqual([
      'spinner Generating PDF',
      'post Bearer token0',
      'spinner hidden',
      `open ${PDF_ADDRESS}`,
    ]);
    const [{ url, body }] = requests;
    expect(url).toBe('https://certificates.example.org/prod/genReleasePlanPDF');
    expect(body.folder).toBe('spectroscopy');
    expect(body.pdf).toMatchObject({ pageSize: 'LETTER', pageOrientation: 'landscape' });
    // The logo and samples blocks carry no `text`, hence the two undefined entries in the expected
    // list.
    const texts = body.pdf.content.map((block) => (block.text as string[] | undefined)?.join(''));
    expect(texts).toEqual([
      undefined,
      'Velmora',
      'Certificate of Completion',
      'This certifies that',
      'student@example.com',
      "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
      '3 Samples Complete',
      undefined,
      'Awarded on 2 January 2026',
    ]);
    expect(body.pdf.content[0]).toMatchObject({ image: LOGO });
    expect(named(body.pdf, 'samples')).toEqual([['Coffee', 'Anise', 'retired-sample']]);
  });

  it("names the student by the account's display name when it has one", async () => {
    const user = { email: 'ada@example.com', displayName: 'Ada Lovelace' };
    const { service, requests } = harness(new ObservableValue<SamplesProgressMap>({}), success, { user });
    await service.generatePdf();
    expect(named(requests[0].body.pdf, 'student')).toEqual(['Ada Lovelace']);
  });

  it('lays a long list out in columns, top to bottom', async () => {
    // 27 names exceed the 14 that two columns take, so there are three columns of ceil(27 / 3) = 9
    // rows; the second then starts at `s9`. None of the keys is in the catalogue, so they serve as
    // names.
    const many = Object.fromEntries(Array.from({ length: 27 }, (_, k) => [`s${k}`, { progress: 100 }]));
    const { service, requests } = harness(new ObservableValue<SamplesProgressMap>(many), success);
    await service.generatePdf();
    const columns = named(requests[0].body.pdf, 'samples') as string[][];
    expect(columns.map((column) => column.length)).toEqual([9, 9, 9]);
    expect(columns[0][0]).toBe('s0');
    expect(columns[1][0]).toBe('s9');
  });

  // Only exactly 100 counts as complete: 99 is left out just as 66 is. An empty list still shows
  // "None", and the count turns singular at one.
  it.each([
    ['no completed sample', { apple: { progress: 66 } }, '0 Samples Complete', ['None']],
    ['an empty map', {}, '0 Samples Complete', ['None']],
    ['exactly one', { anise: { progress: 100 }, apple: { progress: 99 } }, '1 Sample Complete', ['Anise']],
  ])('with %s', async (_, map, count, list) => {
    const { service, requests } = harness(new ObservableValue<SamplesProgressMap>(map), success);
    await service.generatePdf();
    expect(named(requests[0].body.pdf, 'count')).toEqual([count]);
    expect(named(requests[0].body.pdf, 'samples')).toEqual([list]);
  });

  it('waits for the first progress map when none has arrived yet', async () => {
    const progress = ObservableValue.empty<SamplesProgressMap>();
    const { service, requests } = harness(progress, success);
    // Not awaited: the service cannot finish until the map arrives below.
    const done = service.generatePdf();
    await Promise.resolve();
    expect(requests).toHaveLength(0);
    progress.next({ anise: { progress: 100 } });
    await done;
    expect(named(requests[0].body.pdf, 'samples')).toEqual([['Anise']]);
  });

  it('sends one request for taps made while a certificate is on its way, and a new one after', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { service, requests, events } = harness(
      new ObservableValue<SamplesProgressMap>({}),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = service.generatePdf();
    const second = service.generatePdf();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // A tap while the request is already out joins it as well, not just one made before it was
    // sent.
    void service.generatePdf();
    answer({ ok: true, status: 200, body: PDF_ADDRESS });
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    expect(events.filter((event) => event.startsWith('open'))).toEqual([`open ${PDF_ADDRESS}`]);
    // The finished run has been cleared by the time its promise settles, so this tap starts a
    // fresh one.
    const third = service.generatePdf();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    answer({ ok: true, status: 200, body: PDF_ADDRESS });
    await third;
  });

  // Four different failures end in the same alert after a single post. A 500 is not among the
  // retried statuses, a rejection is caught in `generate`, and the last two are 200 answers whose
  // body is not an http or https address. The `javascript:` one does parse as a URL and is turned
  // down by its protocol.
  it.each([
    ['an error status', async () => ({ ok: false, status: 500, body: { message: 'internal error' } })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer that is not a web address',
      async () => ({ ok: true, status: 200, body: 'javascript:alert(1)' }),
    ],
    ['an answer that is not a text', async () => ({ ok: true, status: 200, body: { url: PDF_ADDRESS } })],
  ])('hides the spinner and says an internet connection is needed on %s', async (_, answer) => {
    const { service, events } = harness(new ObservableValue<SamplesProgressMap>({}), answer);
    await service.generatePdf();
    expect(events).toEqual([
      'spinner Generating PDF',
      'post Bearer token0',
      'spinner hidden',
      'alert internet_required',
    ]);
  });
});

describe('CertificateService when the service turns a request down', () => {
  // Puts the real clock back, so a test's fake timers do not carry over into the next one.
  afterEach(() => vi.useRealTimers());
  const answers = (...scripted: HttpResponse[]) => {
    const queue = [...scripted];
    // Plays the scripted answers in order, then succeeds for every later request.
    return async () => queue.shift() ?? { ok: true, status: 200, body: PDF_ADDRESS };
  };
  const refused = (status: number, retryAfter?: string): HttpResponse => ({
    ok: false,
    status,
    body: { message: 'no' },
    retryAfter,
  });

  it('asks again after the wait a busy service names, the spinner up all along, and opens the PDF', async () => {
    vi.useFakeTimers();
    const { service, events } = harness(
      new ObservableValue<SamplesProgressMap>({}),
      answers(refused(503, '3'), refused(429), refused(503, '1')),
    );
    const done = service.generatePdf();
    // One millisecond short of the 3 s asked for, so the second post must not have gone out yet.
    // The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(events.filter((event) => event.startsWith('post'))).toHaveLength(1);
    // Retry-After 3 s, then the doubling wait (2 s) where none is named, then the longer of 1 s and 4 s.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(4_000);
    await done;
    expect(events).toEqual([
      'spinner Generating PDF',
      ...Array(4).fill('post Bearer token0'),
      'spinner hidden',
      `open ${PDF_ADDRESS}`,
    ]);
  });

  it('says the service is busy, not that the internet is missing, once the retries run out', async () => {
    vi.useFakeTimers();
    const { service, events } = harness(new ObservableValue<SamplesProgressMap>({}), async () =>
      refused(503, '12'),
    );
    // Each refusal asks for 12 s, which beats the doubling wait. Two waits make 24 s; a third
    // would reach 36 s, over the 30 s total, so the third post is the last although six attempts
    // are allowed.
    const done = service.generatePdf();
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(events.filter((event) => event.startsWith('post'))).toHaveLength(3);
    expect(events.slice(-2)).toEqual(['spinner hidden', 'alert certificate_busy']);
  });

  it('renews a refused token once, and asks the student to sign in again when that is refused too', async () => {
    // One 401 and then success: the retry carries the renewed token.
    const renewed = harness(new ObservableValue<SamplesProgressMap>({}), answers(refused(401)));
    await renewed.service.generatePdf();
    expect(renewed.events).toEqual([
      'spinner Generating PDF',
      'post Bearer token0',
      'post Bearer token1',
      'spinner hidden',
      `open ${PDF_ADDRESS}`,
    ]);

    // Each request is refused here, so the 401 after the renewal ends the run instead of renewing
    // again.
    const stale = harness(new ObservableValue<SamplesProgressMap>({}), async () => refused(401));
    await stale.service.generatePdf();
    expect(stale.events.slice(-3)).toEqual(['spinner hidden', 'confirm sign_in_again', 'signed out']);
    const declined = harness(new ObservableValue<SamplesProgressMap>({}), async () => refused(401), {
      confirm: false,
    });
    await declined.service.generatePdf();
    // Nothing follows the question: declining leaves the account signed in.
    expect(declined.events.at(-1)).toBe('confirm sign_in_again');
  });

  it("says the progress has not synced when the service's account progress differs", async () => {
    // A 409 is final: it is neither retried nor answered with a new token.
    const { service, events } = harness(new ObservableValue<SamplesProgressMap>({}), answers(refused(409)));
    await service.generatePdf();
    expect(events.slice(-2)).toEqual(['spinner hidden', 'alert certificate_not_synced']);
  });

  it('stops waiting for a retry when disposed, and opens nothing', async () => {
    vi.useFakeTimers();
    const { service, events } = harness(new ObservableValue<SamplesProgressMap>({}), async () =>
      refused(503, '5'),
    );
    const done = service.generatePdf();
    // Advancing by zero lets the first post and its 503 go through, leaving the service in its 5 s
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    // Wakes that wait at once, so `done` settles without the clock moving; the spinner is still
    // hidden, but no alert follows.
    service.dispose();
    await done;
    expect(events).toEqual(['spinner Generating PDF', 'post Bearer token0', 'spinner hidden']);
  });

  // The date lies five seconds after the reference time passed below, giving 5,000 ms. A missing
  // or unreadable header gives undefined, which leaves the wait to the doubling delay.
  it.each([
    ['seconds', '7', 7_000],
    ['a date', new Date(Date.parse('2026-01-02T10:00:05Z')).toUTCString(), 5_000],
    ['nothing', null, undefined],
    ['garbage', 'soon', undefined],
  ])('reads a Retry-After of %s', (_, header, ms) => {
    expect(retryAfterMs(header, Date.parse('2026-01-02T10:00:00Z'))).toBe(ms);
  });
});
