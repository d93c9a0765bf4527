/*
 * Drives the certificate service over real HTTP and reads the PDFs it returns back as lines of
 * text. One service on a free port is shared by the whole run, and tests that need other limits, a
 * clock or a database start their own through withService. Most requests are built by the app's
 * own certificateDocument and then spoiled in one place, so a refusal can be put down to that one
 * change. A successful post answers with an address, which a second fetch downloads. The token
 * verifier and the bait server's counter are shared state, so a test that alters the verifier has
 * to put it back.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { certificateDocument } from '../../src/aids/certificate/certificate-document.ts';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import { type Block, type DocumentDefinition, LIMITS } from './document-shape.ts';
import { createRestProgressReader } from './progress-reader.ts';
import { loadFonts, RenderPool, renderPdf } from './render.ts';
import {
  type CertificateServer,
  type CertificateServerOptions,
  GENERATE_PATH,
  startCertificateServer,
} from './server.ts';
import { readPdf } from './testing/pdf-text.ts';
import { bombPng, chunk, pngDataAddress, solidPng } from './testing/png.ts';
import { MemoryTokenVerifier } from './testing/tokens.ts';

const logo = pngDataAddress(solidPng(40, 20));
/**
 * Months count from zero here, so this is 2 January 2026, the day the first test expects on the
 * page.
 */
const DATE = new Date(2026, 0, 2);

/** The app's request, as its certificate service builds it. */
function certificateRequest(
  image: unknown = logo,
  { student = 'student@example.com', completed = ['Anise', 'Raspberry Ketone'] } = {},
): Record<string, unknown> {
  // The image is typed unknown so that tests can pass addresses that are no PNG at all. Tests also
  // edit the returned request in place, so each one calls this again instead of sharing a result.
  return {
    folder: 'spectroscopy',
    pdf: certificateDocument({ logo: image as string, student, completed, date: DATE }),
  };
}

/**
 * The services started by withService get this same verifier by default, so a token issued here is
 * accepted by them as well as by the shared service.
 */
const verifier = new MemoryTokenVerifier();
const STUDENT = { uid: 'u1', email: 'student@example.com' };
const token = verifier.issue(STUDENT);

/** A web server outside the service that counts what is asked of it: the service must never call it. */
let bait: Server;
/**
 * Counts over the whole run and is never set back to zero.
 */
let baitHits = 0;
let baitUrl = '';
let service: CertificateServer;
let outside = '';

beforeAll(async () => {
  // Answers with a real PNG, so a fetch by the renderer would succeed and be counted instead of
  // failing for some other reason.
  bait = createServer((_, response) => {
    baitHits += 1;
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(solidPng(2, 2));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // address below cannot be built earlier.
  await new Promise<void>((resolve) => bait.listen(0, '127.0.0.1', resolve));
  baitUrl = `http://127.0.0.1:${(bait.address() as AddressInfo).port}/logo.png`;
  outside = mkdtempSync(join(tmpdir(), 'certificate-outside-'));
  // A readable, valid picture on disk: when the renderer refuses this path, a missing or broken
  // file cannot be the cause.
  writeFileSync(join(outside, 'logo.png'), solidPng(2, 2));
  service = await startCertificateServer({ port: 0, log: () => {}, verifier });
});

afterAll(async () => {
  // The service is still undefined if beforeAll failed before starting it. The optional call keeps
  // that first error from being hidden by a second one here.
  await service?.close();
  await new Promise((resolve) => bait.close(resolve));
  rmSync(outside, { recursive: true, force: true });
});

const signedIn = (bearer = token) => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${bearer}`,
});

/**
 * A string body goes out as it stands, which lets tests send broken JSON; anything else is
 * serialised. The headers argument replaces the signed-in ones entirely, so passing only a content
 * type also drops the token. The default address is read at call time, after beforeAll has set the
 * service.
 */
function post(body: unknown, headers: Record<string, string> = signedIn(), url = service.url) {
  return fetch(`${url}${GENERATE_PATH}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A service of its own for one test, closed at its end. */
async function withService(
  options: Partial<CertificateServerOptions>,
  test: (url: string, server: CertificateServer) => Promise<void>,
) {
  // The options come last in the spread, so a test can override any default, including the
  // verifier and the log.
  const own = await startCertificateServer({ port: 0, log: () => {}, verifier, ...options });
  // A failed expectation in the test still reaches the close, so its service does not outlive it
  // and disturb later tests.
  try {
    await test(own.url, own);
  } finally {
    await own.close();
  }
}

/**
 * Checks the status before following the address, so a refusal shows up as a wrong status and not
 * as a failed download. Only the first page's lines are returned.
 */
async function pdfLines(response: Response): Promise<string[]> {
  expect(response.status).toBe(200);
  const download = await fetch((await response.json()) as string);
  return readPdf(Buffer.from(await download.arrayBuffer())).pages[0].lines;
}

/** Sends raw bytes and resolves with what comes back before the service closes the connection. */
function rawRequest(text: string, url = service.url): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    // Writes the text and then ends the sending side, so the service sees a complete request and
    // its answer can still arrive.
    const socket = connect(Number(port), hostname, () => socket.end(text));
    let answer = '';
    socket.on('data', (part) => {
      answer += part.toString('latin1');
    });
    // After an error the socket also emits close. The promise is settled by then, so the second
    // resolve has no effect.
    socket.on('close', () => resolve(answer));
    // A connection the service drops at once ends in a reset.
    socket.on('error', () => resolve(answer));
  });
}

/**
 * Holds every refusal to one form: JSON with a message and no other member, and no stack trace
 * lines in that message. It reads the body, which can be done only once per response.
 */
async function expectRefused(response: Response, status: number, message: RegExp) {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await response.json()) as { message: string };
  expect(Object.keys(body)).toEqual(['message']);
  expect(body.message).toMatch(message);
  expect(body.message).not.toMatch(/\n\s+at /);
}

describe('certificate service', () => {
  it('renders the certificate as one landscape Letter page and serves it under an unguessable address', async () => {
    const response = await post(certificateRequest());
    expect(response.status).toBe(200);
    const address = (await response.json()) as string;
    expect(address).toMatch(new RegExp(`^${service.url}/prod/certificates/[A-Za-z0-9_-]{43}\\.pdf$`));

    const download = await fetch(address);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    const { pageCount, pages } = readPdf(Buffer.from(await download.arrayBuffer()));
    expect(pageCount).toBe(1);
    // In points, 72 to the inch: 11 inches give 792 and 8.5 inches give 612, with the long side
    // across.
    expect(pages[0].mediaBox).toEqual([0, 0, 792, 612]);
    // Compares the whole list, so an extra, missing or reordered line fails as well as a wrong
    // one.
    expect(pages[0].lines).toEqual([
      'Velmora',
      'Certificate of Completion',
      'This certifies that',
      'student@example.com',
      "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
      '2 Samples Complete',
      'Anise',
      'Raspberry Ketone',
      'Awarded on 2 January 2026',
    ]);

    // The same request made again must get a new address, so an address cannot be worked out from
    // the certificate's content.
    const again = (await (await post(certificateRequest())).json()) as string;
    expect(again).not.toBe(address);
    // Keeps the length and alphabet of a real address, so the 404 comes from looking the name up
    // and not from its form.
    const guessed = address.replace(/[A-Za-z0-9_-]{43}/, 'A'.repeat(43));
    await expectRefused(await fetch(guessed), 404, /no such certificate/);
  });

  it("fits every sample of the catalogue and a long name on the one page, with the app's logo", async () => {
    const appLogo = pngDataAddress(readFileSync('public/assets/img/certificate-logo.png'));
    // 60 letters and the 12 characters of the domain part make a name of 72 characters.
    const address = `${'a'.repeat(60)}@example.com`;
    // Laid out for a short name; the account's long one is set smaller to fit the same line.
    const everything = certificateRequest(appLogo, {
      student: 'a@example.com',
      completed: CatalogueEntries.map((entry) => entry.name),
    });
    const long = verifier.issue({ uid: 'long', email: address });
    const response = await post(everything, signedIn(long));
    const download = await fetch((await response.json()) as string);
    const { pageCount, pages } = readPdf(Buffer.from(await download.arrayBuffer()));
    expect(pageCount).toBe(1);
    // Matches one whole line, so this would fail if the long name were wrapped onto two.
    expect(pages[0].lines).toContain(address);
    expect(pages[0].lines).toContain(`${CatalogueEntries.length} Samples Complete`);
  });

  // Inserts the block at index 1, after the document's first block. That is why the messages
  // expected below speak of content[1].
  const content = (block: Record<string, unknown>) => {
    const request = certificateRequest();
    (request.pdf as { content: unknown[] }).content.splice(1, 0, block);
    return request;
  };
  // Adds a member to the document or replaces the one already there, leaving the rest of the
  // request valid.
  const withPdf = (extra: Record<string, unknown>) => {
    const request = certificateRequest();
    Object.assign(request.pdf as object, extra);
    return request;
  };
  // Sent once under its own type and once labelled as PNG, so the label and the bytes behind it
  // are tested separately.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)]);

  // Each row gives a name, a body and the message expected with status 400. The rows on length and
  // count go exactly one past their limit, such as LIMITS.blocks + 1 blocks. The prototype row
  // goes through JSON.parse because that makes __proto__ an ordinary member which is then sent;
  // written in an object literal it would set the prototype and never reach the service.
  it.each([
    ['a local path as image', certificateRequest('/etc/passwd'), /PNG data address/],
    ['a file next to the service as image', certificateRequest('logo.png'), /PNG data address/],
    ['a URL as image', certificateRequest(baitUrl), /PNG data address/],
    ['a file URL as image', certificateRequest('file:///etc/passwd'), /PNG data address/],
    ['a JPEG data address', certificateRequest(`data:image/jpeg;base64,${jpeg.toString('base64')}`), /PNG/],
    [
      'JPEG bytes labelled PNG',
      certificateRequest(`data:image/png;base64,${jpeg.toString('base64')}`),
      /not a PNG/,
    ],
    ['an image dictionary', withPdf({ images: { logo: baitUrl } }), /pdf\.images is not allowed/],
    [
      'fonts from outside',
      withPdf({ fonts: { Evil: { normal: '/etc/passwd' } } }),
      /pdf\.fonts is not allowed/,
    ],
    ['a font in a block', content({ text: 'x', font: 'Evil' }), /content\[1\]\.font is not allowed/],
    ['a link in a block', content({ text: 'x', link: baitUrl }), /content\[1\]\.link is not allowed/],
    ['an SVG block', content({ svg: '<svg/>' }), /exactly one of image, text, stack or columns/],
    [
      'a table in a column',
      content({ columns: [{ table: { body: [] } }] }),
      /columns\[0\]\.table is not allowed/,
    ],
    [
      'an image in the background',
      withPdf({ background: { canvas: [{ type: 'image' }] } }),
      /must be "rect" or "line"/,
    ],
    ['a colour that is not one', content({ text: 'x', color: 'url(x)' }), /must be a colour/],
    ['a second image', content({ image: logo }), /only one image/],
    ['an unknown top member', { ...certificateRequest(), extra: 1 }, /the request\.extra is not allowed/],
    ['another folder', { ...certificateRequest(), folder: '../etc' }, /folder must be "spectroscopy"/],
    [
      'a prototype key',
      JSON.parse(`{"folder":"spectroscopy","pdf":{"__proto__":{"x":1}}}`),
      /__proto__ is not allowed/,
    ],
    ['a text too long', content({ text: 'x'.repeat(LIMITS.textLength + 1) }), /longer than/],
    ['too many entries', content({ stack: Array(LIMITS.entries + 1).fill('Anise') }), /more than/],
    ['too many blocks', withPdf({ content: Array(LIMITS.blocks + 1).fill({ text: 'x' }) }), /1 to 12 blocks/],
    ['a huge font size', content({ text: 'x', fontSize: 5000 }), /fontSize must be a number/],
    ['another page size', withPdf({ pageSize: 'A0' }), /pageSize must be "LETTER"/],
  ])('refuses %s', async (_, body, message) => {
    await expectRefused(await post(body), 400, message);
  });

  it('refuses a picture too large in bytes or pixels', async () => {
    // The zeros alone fill the byte limit, and the small PNG in front of them takes the total over
    // it.
    const big = Buffer.concat([solidPng(1, 1), Buffer.alloc(LIMITS.imageBytes)]);
    await expectRefused(await post(certificateRequest(pngDataAddress(big))), 400, /larger than/);
    // One pixel high and one pixel too many in all. The expected message shows that the pixel
    // count refuses it, not the byte size.
    const wide = solidPng(LIMITS.imagePixels + 1, 1);
    await expectRefused(await post(certificateRequest(pngDataAddress(wide))), 400, /pixels/);
  });

  it('refuses an oversized body, a body that is not JSON and other methods and paths', async () => {
    await expectRefused(await post(`{"folder":"${'x'.repeat(LIMITS.body)}"}`), 413, /larger than/);
    await expectRefused(await post('{"folder":'), 400, /not valid JSON/);
    // These headers carry no token either, yet the answer is 415 and not 401: the content type is
    // judged before the sign-in.
    await expectRefused(await post(certificateRequest(), { 'Content-Type': 'text/plain' }), 415, /JSON/);
    await expectRefused(await fetch(`${service.url}${GENERATE_PATH}`), 405, /POST/);
    await expectRefused(await fetch(`${service.url}/etc/passwd`), 404, /not found/);
    await expectRefused(await fetch(`${service.url}/prod/certificates/../../package.json`), 404, /./);
    // A request line whose address no URL parser takes.
    expect(await rawRequest('GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(/^HTTP\/1\.1 400 /);
  });

  it('lets the local app call it across origins and no other origin', async () => {
    // A browser sends no token with its preflight, so this has to succeed without one.
    const preflight = await fetch(`${service.url}${GENERATE_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // This token was never issued, so the headers examined are those of a refusal. Without them on
    // errors too, the browser would keep the answer from the app.
    const busy = await post('{}', { ...signedIn('nobody'), Origin: 'http://localhost:5173' });
    // The app reads Retry-After of a busy answer across origins.
    expect(busy.headers.get('access-control-expose-headers')).toBe('Retry-After');
    const foreign = await post('{}', { 'Content-Type': 'application/json', Origin: 'https://evil.example' });
    // With the header absent, a browser withholds the answer from the page that asked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('forgets a PDF once its time is up', async () => {
    // The service reads this variable as its clock, so the test moves time by hand and does not
    // wait.
    let now = Date.now();
    await withService({ ttlMs: 60_000, now: () => now }, async (url) => {
      const address = (await (await post(certificateRequest(), signedIn(), url)).json()) as string;
      now += 59_000;
      expect((await fetch(address)).status).toBe(200);
      // Brings the age to exactly 60,000 ms, equal to ttlMs. The PDF is already gone at that
      // moment, not one tick later.
      now += 1_000;
      await expectRefused(await fetch(address), 404, /expired/);
    });
  });

  it('stops a rendering that takes too long', async () => {
    // One millisecond is too short for any rendering, so the time limit is certain to strike.
    await withService({ renderTimeoutMs: 1 }, async (url, slow) => {
      const response = await post(certificateRequest(), signedIn(), url);
      expect(response.headers.get('retry-after')).toMatch(/^\d+$/);
      await expectRefused(response, 503, /took too long/);
      // A rendering that was stopped must leave no PDF in the store.
      expect(slow.store.size).toBe(0);
    });
  });

  it('renders without opening a file or fetching a URL, even for a definition that names them', async () => {
    const fonts = loadFonts();
    // Calls the renderer directly, past the request check that would turn such images away first.
    // This tests the renderer's own refusal; the cast gets the address past the type.
    const render = (image: string) =>
      renderPdf(
        { pageSize: 'LETTER', pageOrientation: 'landscape', content: [{ image } as never, { text: 'x' }] },
        { fonts, timeoutMs: 10_000 },
      );
    // The same definition with a proper logo has to render, so the failures below are due to the
    // image address alone.
    const valid = await render(logo);
    expect(valid.refusedFiles).toEqual([]);
    expect(readPdf(valid.pdf).pages[0].lines).toEqual(['x']);
    for (const image of [join(outside, 'logo.png'), baitUrl]) {
      // If the rendering succeeds, unreachable throws in the first handler. The second handler
      // does not catch that, so the test fails instead of taking it for the refusal.
      const refusal = await render(image).then(
        () => expect.unreachable(),
        (error) => error,
      );
      expect(refusal.message).toMatch(/denied by resource access policy/);
      expect(refusal.refusedFiles).toEqual([]);
    }
    // As the counter is never reset, this also covers the requests of the tests that ran before.
    expect(baitHits).toBe(0);
  });

  it('keeps its rendering threads warm, and a failed rendering leaves nothing behind for the next', async () => {
    // Ten renderings per thread are more than the four made here, so that count is not reached
    // during the test.
    const pool = new RenderPool({ fonts: loadFonts(), timeoutMs: 10_000, rendersPerThread: 10 });
    const page = (block: Block): DocumentDefinition => ({
      pageSize: 'LETTER',
      pageOrientation: 'landscape',
      content: [block],
    });
    const text = (line: string) => page({ text: line });
    try {
      // The awaits run one after the other, so the second rendering starts when the first has
      // finished and a thread is free again.
      const renders = [await pool.render(text('one')), await pool.render(text('two'))];
      expect(renders.map((rendered) => readPdf(rendered.pdf).pages[0].lines)).toEqual([['one'], ['two']]);
      await expect(pool.render(page({ image: join(outside, 'logo.png') }))).rejects.toThrow(
        /denied by resource access policy/,
      );
      // Rendered after the failure in the same pool: neither the refusal nor its error may show up
      // in this result.
      const after = await pool.render(text('three'));
      expect(after.refusedFiles).toEqual([]);
      expect(readPdf(after.pdf).pages[0].lines).toEqual(['three']);
    } finally {
      await pool.close();
    }
  });
});

describe('the certificate belongs to the signed-in student', () => {
  it("asks for a sign-in without a valid token, and names the token's account whatever the request says", async () => {
    const none = await post(certificateRequest(), { 'Content-Type': 'application/json' });
    expect(none.headers.get('www-authenticate')).toBe('Bearer');
    await expectRefused(none, 401, /sign in/);
    await expectRefused(await post(certificateRequest(), signedIn('forged')), 401, /not valid/);

    // The document names another student, but the printed name must come from the token's account.
    const forged = certificateRequest(logo, { student: 'someone.else@example.com' });
    expect(await pdfLines(await post(forged))).toContain('student@example.com');
    // This account has both a name and an email address. The name is printed and the address must
    // not appear.
    const named = verifier.issue({ uid: 'u2', name: 'Ada Lovelace', email: 'ada@example.com' });
    const lines = await pdfLines(await post(forged, signedIn(named)));
    expect(lines).toContain('Ada Lovelace');
    expect(lines.join('\n')).not.toMatch(/someone\.else|ada@example/);
  });

  it('answers 503 with a retry time while the sign-in service cannot be asked', async () => {
    // The verifier is shared, so the finally below must clear this; otherwise the tests that
    // follow would get 503 too.
    verifier.unavailable = new Error('connect ECONNREFUSED');
    try {
      const response = await post(certificateRequest());
      expect(response.headers.get('retry-after')).toBe('5');
      await expectRefused(response, 503, /could not be checked/);
    } finally {
      verifier.unavailable = undefined;
    }
  });

  it('refuses a list that its own count contradicts', async () => {
    const request = certificateRequest();
    const blocks = (request.pdf as { content: { id?: string; text?: string[] }[] }).content;
    const count = blocks.find((block) => block.id === 'count');
    // The list still holds two samples while the count now says five. Were the block not found,
    // the request would stay valid and the expected 400 would fail the test.
    if (count) count.text = ['5 Samples Complete'];
    await expectRefused(await post(request), 400, /count does not match/);
    const unnamed = certificateRequest();
    // The service finds the sample list by its id, so without ids it has nothing to check the
    // count against.
    for (const block of (unnamed.pdf as { content: { id?: string }[] }).content) delete block.id;
    await expectRefused(await post(unnamed), 400, /exactly one block named "samples"/);
  });

  describe('with a cloud database', () => {
    /** The database's REST interface over a fixed tree, answering only with the right student's token. */
    let database: Server;
    let databaseUrl = '';
    // Only progress of 100 counts as completed, so this account has two samples, Anise and the one
    // the claims call Raspberries. Apple at 66 is there to be claimed wrongly.
    const samples: Record<string, unknown> = {
      anise: { progress: 100 },
      apple: { progress: 66 },
      'raspberry-ketone': { progress: 100 },
    };
    const asked: string[] = [];
    beforeAll(async () => {
      database = createServer((request, response) => {
        const url = new URL(request.url ?? '/', 'http://db');
        asked.push(url.pathname);
        // Requires both the path of account u1 and the student's own token in the query, so a
        // reader that asks for another account or leaves the token out is refused.
        if (url.pathname !== '/users/u1/samples.json' || url.searchParams.get('auth') !== token) {
          response.writeHead(401).end('{"error":"Permission denied"}');
          return;
        }
        response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(samples));
      });
      await new Promise<void>((resolve) => database.listen(0, '127.0.0.1', resolve));
      databaseUrl = `http://127.0.0.1:${(database.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise((resolve) => database.close(resolve)));

    it('certifies the completed samples it reads for the account, in any order, and refuses any other claim', async () => {
      // The shared service is started without a progress reader. Here the claimed samples are
      // compared with the database.
      await withService({ progress: createRestProgressReader(databaseUrl) }, async (url) => {
        const inOtherOrder = certificateRequest(logo, { completed: ['Raspberries', 'Anise'] });
        expect(await pdfLines(await post(inOtherOrder, signedIn(), url))).toContain('2 Samples Complete');
        expect(asked.at(-1)).toBe('/users/u1/samples.json');

        // One sample too few, one too many, and the right number with a wrong sample. The last has
        // two entries like the real list, so comparing counts alone would let it through.
        for (const completed of [['Anise'], ['Anise', 'Raspberries', 'Coffee'], ['Anise', 'Apple']]) {
          const claim = certificateRequest(logo, { completed });
          await expectRefused(await post(claim, signedIn(), url), 409, /do not match/);
        }
      });
    });

    it("answers 503 when the account's progress cannot be read", async () => {
      // The longer base address leads to a path the database refuses with 401. The student must
      // see 503, since the sign-in itself was good.
      await withService({ progress: createRestProgressReader(`${databaseUrl}/elsewhere`) }, async (url) => {
        const response = await post(certificateRequest(), signedIn(), url);
        expect(response.headers.get('retry-after')).toBe('5');
        await expectRefused(response, 503, /progress could not be read/);
      });
    });
  });
});

describe('the certificate service stays up for everyone', () => {
  const withImage = (png: Buffer) => certificateRequest(pngDataAddress(png));
  const valid = solidPng(3, 2);
  // A PNG starts with an 8-byte signature and a 25-byte header chunk, 33 bytes together, and
  // closes with a 12-byte end chunk. What lies between is the pixel data chunk.
  const idat = valid.subarray(33, -12);
  const iend = valid.subarray(-12);
  const header = valid.subarray(0, 33);
  // Copied because subarray shares memory: changing valid itself would also spoil the pieces cut
  // from it. Byte 44 lies in the pixel data, which starts at 33 + 8 = 41, so the stored checksum
  // no longer fits.
  const flipped = Buffer.from(valid);
  flipped[44] ^= 0xff;

  // Each picture breaks one rule, and the message tells which check caught it. Cutting 20 bytes
  // removes the 12-byte end chunk and 8 bytes of the chunk before it. Pieces made with chunk() get
  // past the checksum test, so they reach the later checks.
  it.each([
    ['a chunk with a wrong checksum', flipped, /checksum is wrong/],
    ['a picture cut short', valid.subarray(0, valid.length - 20), /cut short/],
    ['a picture without its end', valid.subarray(0, -12), /cut short/],
    [
      'pixel data before the header',
      Buffer.concat([header.subarray(0, 8), idat, header.subarray(8), iend]),
      /start with its header/,
    ],
    [
      'a palette picture without a palette',
      Buffer.concat([
        header.subarray(0, 8),
        chunk('IHDR', Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 3, 0, 0, 0])),
        idat,
        iend,
      ]),
      /no palette/,
    ],
    [
      'too little pixel data',
      Buffer.concat([header, chunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0, 0, 0, 1, 0, 1])), iend]),
      /less pixel data|cannot be read/,
    ],
    [
      'pixel data that is not deflated',
      Buffer.concat([header, chunk('IDAT', Buffer.from('not zlib')), iend]),
      /cannot be read/,
    ],
    ['a header promising too many bytes', solidPng(1100, 1000), /decodes to more than/],
  ])('refuses %s with 400 before rendering', async (_, png, message) => {
    await expectRefused(await post(withImage(png)), 400, message);
  });

  it('refuses a decompression bomb with 400, inflating no more than its header allows', async () => {
    const bomb = await bombPng(64 * 1024 ** 2);
    // The compressed picture is within the byte limit, so that limit cannot be what refuses it.
    expect(bomb.length).toBeLessThan(LIMITS.imageBytes);
    // The service runs in this process, so buffers it fills while inflating show up in this
    // figure.
    const before = process.memoryUsage().arrayBuffers;
    await expectRefused(await post(withImage(bomb)), 400, /more pixel data than its header says/);
    // The bomb is built for 64 MiB, so growth below 16 MiB means that it was not inflated in full.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(16 * 1024 ** 2);
  });

  it('queues a burst instead of refusing it, and holds one account to its share', async () => {
    // One rendering at a time and two requests per account. Eight accounts with one request each
    // stay within their share, so all must wait their turn and succeed.
    await withService({ maxConcurrentRenders: 1, perClient: 2 }, async (url) => {
      const students = Array.from({ length: 8 }, (_, k) =>
        verifier.issue({ uid: `burst${k}`, email: `s${k}@example.com` }),
      );
      const burst = await Promise.all(
        students.map((student) => post(certificateRequest(), signedIn(student), url)),
      );
      expect(burst.map((response) => response.status)).toEqual(Array(8).fill(200));

      const greedy = verifier.issue({ uid: 'greedy', email: 'greedy@example.com' });
      // Six requests at once from one account: two are served and four get 429. Only one can
      // render at a time, so a waiting request counts towards the share too.
      const flood = await Promise.all(
        Array.from({ length: 6 }, () => post(certificateRequest(), signedIn(greedy), url)),
      );
      const refused = flood.filter((response) => response.status === 429);
      expect(flood.filter((response) => response.status === 200)).toHaveLength(2);
      expect(refused).toHaveLength(4);
      // A missing header becomes 0 as a number and fails the comparison.
      expect(refused.every((response) => Number(response.headers.get('retry-after')) >= 1)).toBe(true);
    });
  });

  it('answers 503 with a retry time when the queue is full', async () => {
    // Of four requests one renders and one waits, which fills the queue; the other two are turned
    // away with 503.
    await withService({ maxConcurrentRenders: 1, maxWaiting: 1 }, async (url) => {
      const students = Array.from({ length: 4 }, (_, k) =>
        verifier.issue({ uid: `full${k}`, email: `f${k}@example.com` }),
      );
      const answers = await Promise.all(
        students.map((student) => post(certificateRequest(), signedIn(student), url)),
      );
      const statuses = answers.map((response) => response.status).sort();
      expect(statuses).toEqual([200, 200, 503, 503]);
      const busy = answers.find((response) => response.status === 503);
      expect(Number(busy?.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    });
  });

  it("keeps everyone else's PDFs however many one account asks for", async () => {
    await withService({}, async (url, own) => {
      const other = verifier.issue({ uid: 'other', email: 'other@example.com' });
      const kept = (await (await post(certificateRequest(), signedIn(other), url)).json()) as string;
      for (let k = 0; k < 6; k++)
        expect((await post(certificateRequest(), signedIn(), url)).status).toBe(200);
      expect((await fetch(kept)).status).toBe(200);
      // The other account's PDF was just fetched, so three of the four are from the account that
      // asked six times. Its older ones made room, not the other student's.
      expect(own.store.size).toBe(4);
    });
  });

  it('closes connections past its cap and logs an abandoned upload as one line', async () => {
    const logged: string[] = [];
    await withService(
      { maxConnections: 2, log: (message, error) => logged.push(`${message}${error ?? ''}`) },
      async (url) => {
        const { hostname, port } = new URL(url);
        // Each socket announces 100,000 bytes and sends only the first few, so the service goes on
        // waiting for the rest and both allowed connections stay taken.
        const held = await Promise.all(
          [0, 1].map(
            () =>
              new Promise<ReturnType<typeof connect>>((resolve) => {
                const socket = connect(Number(port), hostname, () => {
                  socket.write(
                    `POST ${GENERATE_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"folder":`,
                  );
                  resolve(socket);
                });
              }),
          ),
        );
        // Past the cap the connection is closed without an answer.
        expect(await rawRequest(`GET /prod/certificates/x.pdf HTTP/1.1\r\nHost: x\r\n\r\n`, url)).toBe('');
        for (const socket of held) socket.destroy();
        // The service notices the dropped sockets a little later, so the log is polled and not
        // read at once.
        await expect.poll(() => logged.length).toBe(2);
        // The log function above appends any error it is given, and the pattern ends right after
        // the bracketed word. An error or stack trace passed along would therefore fail this.
        expect(logged.every((line) => /^a request was abandoned by its client \(\w+\)$/.test(line))).toBe(
          true,
        );
        // Once they are gone, the service answers again.
        expect((await post(certificateRequest(), signedIn(), url)).status).toBe(200);
      },
    );
  });
});
