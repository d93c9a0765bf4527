import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { claimedSamples, sameSamples, withStudent } from './claims.ts';
import { LIMITS, parseCertificateRequest, RequestError } from './document-shape.ts';
import { PdfStore } from './pdf-store.ts';
import { PngError, verifyPngPixels } from './png-check.ts';
import { type FontBytes, loadFonts, RenderError, RenderPool } from './render.ts';
import { QueueBusy, QueueLeft, RenderQueue } from './render-queue.ts';
import {
  InvalidToken,
  type ProgressReader,
  studentName,
  type TokenVerifier,
  type VerifiedStudent,
} from './student.ts';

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
  /** Checks the caller's Firebase ID token; the certificate names the account it belongs to. */
  verifier: TokenVerifier;
  /** Reads the account's completed samples (a cloud database is configured); without it the list is the app's. */
  progress?: ProgressReader;
  /** How long a finished PDF stays available. */
  ttlMs?: number;
  renderTimeoutMs?: number;
  /** Renderings at once; more wait in the queue. */
  maxConcurrentRenders?: number;
  /** Requests waiting for a rendering slot at most; more are answered 503. */
  maxWaiting?: number;
  /** Requests of one account, running or waiting, at most; more are answered 429. */
  perClient?: number;
  /** How long a request may wait for a rendering slot before it is answered 503. */
  maxWaitMs?: number;
  /** Open connections at most; further ones are closed at once. */
  maxConnections?: number;
  /** Time for a request's headers, and for the whole request, to arrive. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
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
  queue: RenderQueue;
  close(): Promise<void>;
}

/** Thrown for a body that is too large, after the body has been drained. */
class TooLarge extends RequestError {
  constructor() {
    super(413, `the request body is larger than ${LIMITS.body} bytes`);
  }
}

/** The client closed the connection before its request had arrived. */
class ClientGone extends Error {}

/** An answer that tells the client when to ask again. */
class TryLater extends RequestError {
  readonly retryAfterSeconds: number;
  constructor(status: number, message: string, retryAfterSeconds: number) {
    super(status, message);
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

class Unauthorized extends RequestError {
  constructor(message: string) {
    super(401, message);
  }
}

function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  response.end(body);
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
function bearerToken(request: IncomingMessage): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_.-]{1,4096})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The body as text, at most `LIMITS.body` bytes; a larger one is read to its end (up to a hard cap) and refused. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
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
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      if (received > LIMITS.body) reject(new TooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', (error: NodeJS.ErrnoException) =>
      reject(new ClientGone(error.code ?? error.message)),
    );
    request.on('close', () => {
      if (!request.complete) reject(new ClientGone('closed'));
    });
  });
}

function isJson(request: IncomingMessage): boolean {
  // Parameters are cut off, so `application/json; charset=utf-8` passes.
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** The PDF web service of the completion certificate. */
export async function startCertificateServer(options: CertificateServerOptions): Promise<CertificateServer> {
  const fonts = options.fonts ?? loadFonts();
  const store = new PdfStore({
    ttlMs: options.ttlMs ?? 15 * 60_000,
    maxEntries: 500,
    maxBytes: 200 * 1024 ** 2,
    perOwner: 3,
    now: options.now,
  });
  const renderer = new RenderPool({ fonts, timeoutMs: options.renderTimeoutMs ?? 10_000 });
  const queue = new RenderQueue({
    slots: options.maxConcurrentRenders ?? 4,
    maxWaiting: options.maxWaiting ?? 64,
    perClient: options.perClient ?? 2,
    maxWaitMs: options.maxWaitMs ?? 20_000,
  });
  const log =
    options.log ??
    ((message: string, error?: unknown) =>
      error === undefined
        ? console.error(`certificate: ${message}`)
        : console.error(`certificate: ${message}`, error));
  const { verifier, progress } = options;
  const allowed = options.allowedOrigins;
  let publicUrl = '';

  const originAllowed = (origin: string) =>
    allowed === '*' || (allowed ? allowed.includes(origin) : LOCAL_ORIGIN.test(origin));

  function cors(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !originAllowed(origin)) return;
    response.setHeader('Access-Control-Allow-Origin', allowed === '*' ? '*' : origin);
    response.setHeader('Access-Control-Expose-Headers', 'Retry-After');
    response.setHeader('Vary', 'Origin');
  }

  /** The caller, or a 401; a verifier that cannot tell right now makes it a 503. */
  async function caller(
    token: string | undefined,
    verified: Promise<VerifiedStudent>,
  ): Promise<VerifiedStudent> {
    if (token === undefined) throw new Unauthorized('sign in to get a certificate (no ID token was sent)');
    try {
      return await verified;
    } catch (error) {
      if (error instanceof InvalidToken) throw new Unauthorized('the sign-in has expired or is not valid');
      log(`the ID token could not be checked: ${(error as Error).message}`);
      throw new TryLater(503, 'the sign-in could not be checked; try again shortly', 5);
    }
  }

  async function checkProgress(student: VerifiedStudent, token: string, claimed: string[]): Promise<void> {
    if (!progress) return;
    let completed: string[];
    try {
      completed = await progress.completedSamples(student.uid, token);
    } catch (error) {
      log(`the account's progress could not be read: ${(error as Error).message}`);
      throw new TryLater(503, "the account's progress could not be read; try again shortly", 5);
    }
    if (!sameSamples(claimed, completed)) {
      throw new RequestError(409, "the completed samples do not match the account's progress");
    }
  }

  async function generate(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!isJson(request))
      throw new RequestError(415, 'the request must be JSON (Content-Type: application/json)');
    const token = bearerToken(request);
    const verified = token === undefined ? Promise.reject(new InvalidToken()) : verifier.verify(token);
    verified.catch(() => {});
    const text = await readBody(request);
    const student = await caller(token, verified);
    // An account already at its share is turned away before its request costs anything more.
    try {
      queue.checkShare(student.uid);
    } catch (error) {
      if (error instanceof QueueBusy)
        throw new TryLater(error.status, error.message, error.retryAfterSeconds);
      throw error;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RequestError(400, 'the request body is not valid JSON');
    }
    const { pdf, images } = parseCertificateRequest(body);
    const claimed = claimedSamples(pdf);
    const name = studentName(student);
    if (name === undefined) throw new RequestError(403, 'the account has no name or e-mail address');
    await checkProgress(student, token as string, claimed);
    const definition = withStudent(pdf, name);

    const gone = new AbortController();
    response.once('close', () => gone.abort());
    let bytes: Buffer;
    try {
      bytes = await queue.run(
        student.uid,
        async () => {
          for (const image of images) await verifyPngPixels(image);
          const rendered = await renderer.render(definition);
          if (rendered.refusedFiles.length > 0) log('rendering tried to open files', rendered.refusedFiles);
          return rendered.pdf;
        },
        gone.signal,
      );
    } catch (error) {
      if (error instanceof QueueBusy)
        throw new TryLater(error.status, error.message, error.retryAfterSeconds);
      if (error instanceof QueueLeft) throw new ClientGone('left while waiting');
      if (error instanceof PngError) throw new RequestError(400, `pdf.content's image ${error.message}`);
      if (error instanceof RenderError && error.timedOut) {
        throw new TryLater(503, 'rendering took too long', queue.retryAfterSeconds());
      }
      log(`rendering failed: ${(error as Error).message}`);
      throw new RequestError(422, 'the document could not be rendered');
    }
    const address = store.add(student.uid, bytes);
    sendJson(response, 200, `${publicUrl}${PDF_PATH_PREFIX}${address}.pdf`);
  }

  function download(path: string, response: ServerResponse): void {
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
    response.end(pdf);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    cors(request, response);
    let path: string;
    try {
      path = new URL(request.url ?? '/', 'http://service').pathname;
    } catch {
      throw new RequestError(400, 'the request address is not valid');
    }
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'POST, GET');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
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
      if (error instanceof ClientGone) {
        // Nobody is left to answer: one line, no stack.
        log(`a request was abandoned by its client (${error.message})`);
        response.destroy();
        return;
      }
      if (!(error instanceof RequestError)) log('request failed', error);
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof TooLarge) response.setHeader('Connection', 'close');
      const headers: Record<string, string> = {};
      if (error instanceof TryLater) headers['Retry-After'] = String(error.retryAfterSeconds);
      if (error instanceof Unauthorized) headers['WWW-Authenticate'] = 'Bearer';
      const [status, message] =
        error instanceof RequestError ? [error.status, error.message] : [500, 'internal error'];
      sendJson(response, status, { message }, headers);
    });
  });
  // A held connection costs memory (its buffered upload) until it goes: bound how many and for how long.
  server.maxConnections = options.maxConnections ?? 256;
  server.headersTimeout = options.headersTimeoutMs ?? 10_000;
  server.requestTimeout = options.requestTimeoutMs ?? 20_000;
  server.keepAliveTimeout = 5_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host}:${address.port}`;
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  return {
    url,
    store,
    queue,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await renderer.close();
    },
  };
}
