/*
 * Serves certificate PDFs over HTTP in two steps: a POST renders the definition it carries and
 * answers with an address, and a GET of that address returns the bytes. A POST goes from `handle`
 * to `generate`, which reads and checks the body, renders it in a worker and puts the result in
 * the in-memory store under a token. `download` looks the token up in the same store, so addresses
 * stop working after a restart. Failures travel as thrown `RequestError`s to one catch in the
 * `createServer` callback, which turns them into JSON answers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LIMITS, parseCertificateRequest, RequestError } from './document-shape.ts';
import { PdfStore } from './pdf-store.ts';
import { type FontBytes, loadFonts, RenderError, renderPdf } from './render.ts';

export const GENERATE_PATH = '/prod/genReleasePlanPDF';
export const PDF_PATH_PREFIX = '/prod/certificates/';

/** Origins of the app on this machine: the dev and preview servers and the installed app's web views. */
const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

export interface CertificateServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Address the returned PDF addresses start with (where clients reach this service); default its own. */
  publicUrl?: string;
  /** Origins whose pages may call the service, or "*"; default the local origins only. */
  allowedOrigins?: readonly string[] | '*';
  /** How long a finished PDF stays available. */
  ttlMs?: number;
  renderTimeoutMs?: number;
  /** Renderings at once; more are answered 503. */
  maxConcurrentRenders?: number;
  fonts?: FontBytes;
  /** Milliseconds since the epoch; default the system clock. */
  now?: () => number;
  /** Error lines; default the console. */
  log?: (message: string, error?: unknown) => void;
}

export interface CertificateServer {
  /** Address of the service, without a trailing slash. */
  url: string;
  store: PdfStore;
  close(): Promise<void>;
}

/** Thrown for a body that is too large, after the body has been drained. */
class TooLarge extends RequestError {
  constructor() {
    super(413, `the request body is larger than ${LIMITS.body} bytes`);
  }
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  // The length header needs bytes, not characters: `é` is one character but two bytes in UTF-8.
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(body);
}

/** The body as text, at most `LIMITS.body` bytes; a larger one is read to its end (up to a hard cap) and refused. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Without the header this is `NaN`, and the size is judged only by counting the chunks.
    const declared = Number(request.headers['content-length']);
    // 4 MiB. Between 512 KiB and this the body is read to its end so that the client can receive
    // the 413; above it the connection is cut.
    const hardCap = LIMITS.body * 8;
    if (Number.isFinite(declared) && declared > hardCap) {
      request.destroy();
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > hardCap) {
        request.destroy();
        reject(new TooLarge());
      } else if (received <= LIMITS.body) {
        // Chunks past the limit are counted but not kept, so memory stays within `LIMITS.body`
        // while the rest drains.
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      if (received > LIMITS.body) reject(new TooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

function isJson(request: IncomingMessage): boolean {
  // Parameters are cut off, so `application/json; charset=utf-8` passes.
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** The PDF web service of the completion certificate. */
export async function startCertificateServer(
  options: CertificateServerOptions = {},
): Promise<CertificateServer> {
  const fonts = options.fonts ?? loadFonts();
  const store = new PdfStore({
    ttlMs: options.ttlMs ?? 15 * 60_000,
    maxEntries: 500,
    maxBytes: 200 * 1024 ** 2,
    now: options.now,
  });
  const renderTimeoutMs = options.renderTimeoutMs ?? 10_000;
  const maxConcurrent = options.maxConcurrentRenders ?? 4;
  const log =
    options.log ??
    ((message: string, error?: unknown) => console.error(`certificate: ${message}`, error ?? ''));
  const allowed = options.allowedOrigins;
  let rendering = 0;
  // Filled in after listening starts, because with port 0 the address is not known earlier;
  // `generate` reads it at request time.
  let publicUrl = '';

  // An empty list allows no origin at all; only a missing one falls back to the local origins.
  const originAllowed = (origin: string) =>
    allowed === '*' || (allowed ? allowed.includes(origin) : LOCAL_ORIGIN.test(origin));

  function cors(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !originAllowed(origin)) return;
    response.setHeader('Access-Control-Allow-Origin', allowed === '*' ? '*' : origin);
    // The answer differs by origin, so a cache must not reuse it for another one.
    response.setHeader('Vary', 'Origin');
  }

  async function generate(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!isJson(request))
      throw new RequestError(415, 'the request must be JSON (Content-Type: application/json)');
    const text = await readBody(request);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RequestError(400, 'the request body is not valid JSON');
    }
    const { pdf } = parseCertificateRequest(body);
    // No `await` stands between this test and the increment, so two requests cannot both take the
    // last place.
    if (rendering >= maxConcurrent) throw new RequestError(503, 'the service is busy; try again shortly');
    rendering += 1;
    let bytes: Buffer;
    try {
      const rendered = await renderPdf(pdf, { fonts, timeoutMs: renderTimeoutMs });
      if (rendered.refusedFiles.length > 0) log('rendering tried to open files', rendered.refusedFiles);
      bytes = rendered.pdf;
    } catch (error) {
      if (error instanceof RenderError && error.timedOut)
        throw new RequestError(503, 'rendering took too long');
      // The details go to the log; the client gets a fixed message.
      log('rendering failed', error);
      throw new RequestError(422, 'the document could not be rendered');
    } finally {
      // Runs after failures too; otherwise each failed rendering would hold its place for good,
      // and the service would end up answering 503 to everything.
      rendering -= 1;
    }
    const token = store.add(bytes);
    sendJson(response, 200, `${publicUrl}${PDF_PATH_PREFIX}${token}.pdf`);
  }

  function download(path: string, response: ServerResponse): void {
    // The store's 32 random bytes make 43 base64url characters without padding. Any other name is
    // answered 404 without a lookup.
    const token = /^([A-Za-z0-9_-]{43})\.pdf$/.exec(path.slice(PDF_PATH_PREFIX.length))?.[1];
    const pdf = token === undefined ? undefined : store.get(token);
    if (!pdf) throw new RequestError(404, 'no such certificate, or it has expired');
    response.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Content-Disposition': 'inline; filename="velmora-certificate.pdf"',
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    // For a HEAD request Node sends the headers and leaves the body out.
    response.end(pdf);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    cors(request, response);
    // The base is there only so that a relative `request.url` parses; just the path is used, and a
    // query is ignored.
    const path = new URL(request.url ?? '/', 'http://service').pathname;
    // Preflight requests are answered before routing, whatever their path.
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'POST, GET');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      response.setHeader('Access-Control-Max-Age', '600');
      response.writeHead(204).end();
      return;
    }
    if (path === GENERATE_PATH) {
      if (request.method !== 'POST') throw new RequestError(405, 'use POST');
      await generate(request, response);
    } else if (path.startsWith(PDF_PATH_PREFIX)) {
      if (request.method !== 'GET' && request.method !== 'HEAD') throw new RequestError(405, 'use GET');
      download(path, response);
    } else {
      throw new RequestError(404, 'not found');
    }
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!(error instanceof RequestError)) log('request failed', error);
      // Once the headers are out, the status can no longer change, so the connection is cut
      // instead of ending a partial answer as if it were complete.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof TooLarge) response.setHeader('Connection', 'close');
      const [status, message] =
        error instanceof RequestError ? [error.status, error.message] : [500, 'internal error'];
      sendJson(response, status, { message });
    });
  });
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port in use, reject the promise; the listener is taken off
    // once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets before the port, as in `[::1]:8787`.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host}:${address.port}`;
  // `PDF_PATH_PREFIX` begins with a slash, so trailing ones are removed to avoid doubling it.
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  return {
    url,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when all connections have ended, so they are cut first,
        // including those with a request still running.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
