/*
 * Tests the certificate service over real HTTP, from the posted document definition to the
 * downloaded PDF. One service on a free port is shared by most tests, which start from a valid
 * request, change one thing and check the answer. The expiry and timeout tests start services of
 * their own because they need another clock or limit. The last test calls the renderer directly
 * and uses a picture on disk and a counting web server, both set up beforehand, to show that
 * neither is read.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from './document-shape.ts';
import { loadFonts, renderPdf } from './render.ts';
import { type CertificateServer, GENERATE_PATH, startCertificateServer } from './server.ts';
import { readPdf } from './testing/pdf-text.ts';
import { pngDataAddress, solidPng } from './testing/png.ts';

const logo = pngDataAddress(solidPng(40, 20));

/** The app's request for a student with two completed samples. */
function certificateRequest(image: unknown = logo): Record<string, unknown> {
  // Built anew on each call, so a test may change the result without affecting the others.
  return {
    folder: 'spectroscopy',
    pdf: {
      pageSize: 'LETTER',
      pageOrientation: 'landscape',
      pageMargins: 20,
      content: [
        { image, width: 100, alignment: 'center', margin: [0, 20, 0, 0] },
        { text: ['Velmora'], fontSize: 25, bold: true, margin: [0, 0, 0, 10], alignment: 'center' },
        {
          text: ['student@example.com'],
          fontSize: 16,
          bold: false,
          margin: [0, 0, 0, 10],
          alignment: 'center',
        },
        {
          text: ['2 Samples Complete'],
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
        { stack: ['Anise', 'Raspberry Ketone'], fontSize: 10, margin: [30, 0, 30, 30], alignment: 'center' },
      ],
    },
  };
}

/** A web server outside the service that counts what is asked of it: the service must never call it. */
let bait: Server;
/**
 * Never reset, so the zero expected in the last test covers the requests of the whole file.
 */
let baitHits = 0;
let baitUrl = '';
let service: CertificateServer;
let outside = '';

beforeAll(async () => {
  bait = createServer((_, response) => {
    baitHits += 1;
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(solidPng(2, 2));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => bait.listen(0, '127.0.0.1', resolve));
  baitUrl = `http://127.0.0.1:${(bait.address() as AddressInfo).port}/logo.png`;
  outside = mkdtempSync(join(tmpdir(), 'certificate-outside-'));
  // A real picture that exists, so a refusal to load it cannot be put down to a missing file.
  writeFileSync(join(outside, 'logo.png'), solidPng(2, 2));
  service = await startCertificateServer({ port: 0, log: () => {} });
});

afterAll(async () => {
  // The `?.` lets the clean-up go on when the setup failed before the service had started.
  await service?.close();
  await new Promise((resolve) => bait.close(resolve));
  rmSync(outside, { recursive: true, force: true });
});

/**
 * Strings are sent as they are, which lets tests post broken or oversized JSON; anything else is
 * serialised first.
 */
function post(body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  return fetch(`${service.url}${GENERATE_PATH}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Holds every refusal to one form: the given status and a JSON object whose only member is
 * `message`. The last check fails on a line such as "    at render", so a stack trace cannot slip
 * into the answer.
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
    // 43 characters of this alphabet are what 32 bytes take in unpadded URL-safe Base64: 256 bits
    // at 6 bits each, rounded up.
    expect(address).toMatch(new RegExp(`^${service.url}/prod/certificates/[A-Za-z0-9_-]{43}\\.pdf$`));

    const download = await fetch(address);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    const { pageCount, pages } = readPdf(Buffer.from(await download.arrayBuffer()));
    expect(pageCount).toBe(1);
    // Letter is 8.5 by 11 inches; at 72 points per inch the landscape page is 11 × 72 = 792 wide
    // and 8.5 × 72 = 612 high.
    expect(pages[0].mediaBox).toEqual([0, 0, 792, 612]);
    expect(pages[0].lines).toEqual([
      'Velmora',
      'student@example.com',
      '2 Samples Complete',
      'Completed Samples:',
      'Anise',
      'Raspberry Ketone',
    ]);

    // The same request must give a new address, so an address cannot be worked out from a
    // certificate's content.
    const again = (await (await post(certificateRequest())).json()) as string;
    expect(again).not.toBe(address);
    // The guess keeps the length and alphabet of a real name, so it is turned down for being
    // unknown and not for its form.
    const guessed = address.replace(/[A-Za-z0-9_-]{43}/, 'A'.repeat(43));
    await expectRefused(await fetch(guessed), 404, /no such certificate/);
  });

  // Appends a block to the six of the valid request, indexes 0 to 5, which is why the messages
  // below speak of `content[6]`.
  const content = (block: Record<string, unknown>) => {
    const request = certificateRequest();
    (request.pdf as { content: unknown[] }).content.push(block);
    return request;
  };
  // Adds members to the `pdf` object or replaces existing ones, such as `pageSize`.
  const withPdf = (extra: Record<string, unknown>) => {
    const request = certificateRequest();
    Object.assign(request.pdf as object, extra);
    return request;
  };
  // Begins with the JPEG signature FF D8 FF and is padding after that. It is posted under its own
  // media type and also labelled as PNG, so both the label and the bytes get tested.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)]);

  // Each pattern names the offending member or limit, so a request refused for some other reason
  // fails the test. The limit cases go over by exactly one. The `__proto__` request comes from
  // `JSON.parse`, which makes it an ordinary own member; an object literal would set the prototype
  // instead, and the key would be lost when the body is serialised.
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
    ['a font in a block', content({ text: 'x', font: 'Evil' }), /content\[6\]\.font is not allowed/],
    ['a link in a block', content({ text: 'x', link: baitUrl }), /content\[6\]\.link is not allowed/],
    ['an SVG block', content({ svg: '<svg/>' }), /exactly one of image, text or stack/],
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
    // A 1 × 1 picture with trailing zeros breaks only the byte limit, while the one below is small
    // in bytes but one pixel too wide. Expecting 400 and not 413 also means that the body limit
    // must leave room for the Base64 form, a third larger than the bytes.
    const big = Buffer.concat([solidPng(1, 1), Buffer.alloc(LIMITS.imageBytes)]);
    await expectRefused(await post(certificateRequest(pngDataAddress(big))), 400, /larger than/);
    const wide = solidPng(LIMITS.imagePixels + 1, 1);
    await expectRefused(await post(certificateRequest(pngDataAddress(wide))), 400, /pixels/);
  });

  it('refuses an oversized body, a body that is not JSON and other methods and paths', async () => {
    // Valid JSON, so that only its size can be the reason for the refusal.
    await expectRefused(await post(`{"folder":"${'x'.repeat(LIMITS.body)}"}`), 413, /larger than/);
    await expectRefused(await post('{"folder":'), 400, /not valid JSON/);
    await expectRefused(await post(certificateRequest(), { 'Content-Type': 'text/plain' }), 415, /JSON/);
    await expectRefused(await fetch(`${service.url}${GENERATE_PATH}`), 405, /POST/);
    await expectRefused(await fetch(`${service.url}/etc/passwd`), 404, /not found/);
    await expectRefused(await fetch(`${service.url}/prod/certificates/../../package.json`), 404, /./);
  });

  it('lets the local app call it across origins and no other origin', async () => {
    const preflight = await fetch(`${service.url}${GENERATE_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Node's `fetch` does not enforce the cross-origin rules as a browser does, so the test reads
    // the header itself. The empty request is refused anyway; only the absent header matters.
    const foreign = await post('{}', { 'Content-Type': 'application/json', Origin: 'https://evil.example' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('forgets a PDF once its time is up', async () => {
    // The service reads this variable through a function, so the test moves time forward without
    // waiting. With a life of 60,000 ms the PDF is still served at 59,000 and gone at exactly
    // 60,000; the download in between does not extend it.
    let now = Date.now();
    const timed = await startCertificateServer({ port: 0, ttlMs: 60_000, now: () => now, log: () => {} });
    try {
      const response = await fetch(`${timed.url}${GENERATE_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(certificateRequest()),
      });
      const address = (await response.json()) as string;
      now += 59_000;
      expect((await fetch(address)).status).toBe(200);
      now += 1_000;
      await expectRefused(await fetch(address), 404, /expired/);
    } finally {
      // Closed even when an expectation fails, or the extra service would keep its port open.
      await timed.close();
    }
  });

  it('stops a rendering that takes too long', async () => {
    const slow = await startCertificateServer({ port: 0, renderTimeoutMs: 1, log: () => {} });
    try {
      await expectRefused(
        await fetch(`${slow.url}${GENERATE_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(certificateRequest()),
        }),
        503,
        /took too long/,
      );
      // A rendering that was cut off must leave no entry behind in the store.
      expect(slow.store.size).toBe(0);
    } finally {
      await slow.close();
    }
  });

  it('renders without opening a file or fetching a URL, even for a definition that names them', async () => {
    // Going straight to the renderer skips the request checks, which would turn these images down
    // first, and so tests the renderer's own barrier.
    const fonts = loadFonts();
    const render = (image: string) =>
      renderPdf(
        { pageSize: 'LETTER', pageOrientation: 'landscape', content: [{ image } as never, { text: 'x' }] },
        { fonts, timeoutMs: 10_000 },
      );
    const valid = await render(logo);
    // The same definition with an embedded picture has to work, so that the failures below can
    // only come from where the image lies.
    expect(valid.refusedFiles).toEqual([]);
    expect(readPdf(valid.pdf).pages[0].lines).toEqual(['x']);
    for (const image of [join(outside, 'logo.png'), baitUrl]) {
      // A rendering that succeeds reaches `expect.unreachable`, whose throw is not caught by the
      // second callback and fails the test; a rejection becomes the value examined next.
      const refusal = await render(image).then(
        () => expect.unreachable(),
        (error) => error,
      );
      expect(refusal.message).toMatch(/denied by resource access policy/);
      expect(refusal.refusedFiles).toEqual([]);
    }
    expect(baitHits).toBe(0);
  });
});
