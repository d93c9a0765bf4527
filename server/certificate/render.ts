import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { DocumentDefinition } from './document-shape.ts';

export interface FontBytes {
  normal: Uint8Array;
  bold: Uint8Array;
}

/** The Roboto faces that ship with pdfmake, read once when the server starts. */
export function loadFonts(): FontBytes {
  const require = createRequire(import.meta.url);
  const file = (name: string) => readFileSync(require.resolve(`pdfmake/fonts/Roboto/${name}`));
  return { normal: file('Roboto-Regular.ttf'), bold: file('Roboto-Medium.ttf') };
}

export class RenderError extends Error {
  readonly timedOut: boolean;
  /** Files the rendering tried to open (and was refused). */
  readonly refusedFiles: string[];
  constructor(message: string, timedOut = false, refusedFiles: string[] = []) {
    super(message);
    this.timedOut = timedOut;
    this.refusedFiles = refusedFiles;
  }
}

export interface RenderedPdf {
  pdf: Buffer;
  /** Files the rendering tried to open (and was refused); empty for every well-formed definition. */
  refusedFiles: string[];
}

export interface RenderOptions {
  fonts: FontBytes;
  timeoutMs: number;
  /** Heap limit of a rendering thread. */
  maxMemoryMb?: number;
  /** Renderings a thread does before it is replaced, so that nothing builds up in it. */
  rendersPerThread?: number;
}

interface Reply {
  pdf?: Uint8Array;
  error?: string;
  refusedFiles: string[];
}

/** A rendering thread with pdfmake and the fonts loaded, and how many renderings it has done. */
interface Thread {
  worker: Worker;
  renders: number;
}

/**
 * Rendering threads kept warm between renderings (starting one and loading pdfmake costs several times a
 * rendering). Each renders one definition at a time; a thread is stopped when a rendering runs longer than
 * `timeoutMs` or fails, and replaced after `rendersPerThread` renderings. How many render at once is the
 * caller's to bound (the render queue).
 */
export class RenderPool {
  private readonly idle: Thread[] = [];
  private readonly options: RenderOptions;
  private closed = false;

  constructor(options: RenderOptions) {
    this.options = options;
  }

  private spawn(): Thread {
    const worker = new Worker(new URL('./render-worker.mjs', import.meta.url), {
      workerData: { fonts: this.options.fonts },
      resourceLimits: { maxOldGenerationSizeMb: this.options.maxMemoryMb ?? 256 },
    });
    // A thread that ends while idle is simply not reused.
    worker.on('error', () => {});
    return { worker, renders: 0 };
  }

  /**
   * Renders a definition that has already been checked (`parseCertificateRequest`); the renderer refuses
   * files and URLs anyway.
   */
  render(definition: DocumentDefinition): Promise<RenderedPdf> {
    if (this.closed) return Promise.reject(new RenderError('the renderer is closed'));
    const thread = this.idle.pop() ?? this.spawn();
    const { worker } = thread;
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (reusable: boolean, outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        worker.off('message', onMessage);
        worker.off('exit', onExit);
        thread.renders += 1;
        if (reusable && !this.closed && thread.renders < (this.options.rendersPerThread ?? 50)) {
          this.idle.push(thread);
        } else {
          void worker.terminate();
        }
        outcome();
      };
      const onMessage = (message: Reply) =>
        finish(message.pdf !== undefined, () =>
          message.pdf
            ? resolve({
                pdf: Buffer.from(message.pdf.buffer, message.pdf.byteOffset, message.pdf.byteLength),
                refusedFiles: message.refusedFiles,
              })
            : reject(new RenderError(message.error ?? 'rendering failed', false, message.refusedFiles)),
        );
      const onExit = () => finish(false, () => reject(new RenderError('rendering stopped')));
      const timer = setTimeout(
        () => finish(false, () => reject(new RenderError('rendering took too long', true))),
        this.options.timeoutMs,
      );
      worker.on('message', onMessage);
      worker.once('exit', onExit);
      worker.postMessage({
        definition: {
          ...definition,
          defaultStyle: { font: 'Roboto' },
          info: { title: 'Velmora certificate', creator: 'Velmora', producer: 'Velmora' },
        },
      });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.idle.splice(0).map(({ worker }) => worker.terminate()));
  }
}

/** Renders one definition in a thread of its own (tests, and anything that renders once). */
export async function renderPdf(
  definition: DocumentDefinition,
  options: RenderOptions,
): Promise<RenderedPdf> {
  const pool = new RenderPool({ ...options, rendersPerThread: 1 });
  try {
    return await pool.render(definition);
  } finally {
    await pool.close();
  }
}
