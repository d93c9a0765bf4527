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
  /** Heap limit of the rendering thread. */
  maxMemoryMb?: number;
}

/**
 * Renders a definition in its own worker thread, which is stopped when it runs longer than `timeoutMs`.
 * The definition must already be checked (`parseCertificateRequest`); the renderer refuses files and URLs
 * anyway.
 */
export function renderPdf(definition: DocumentDefinition, options: RenderOptions): Promise<RenderedPdf> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./render-worker.mjs', import.meta.url), {
      workerData: {
        fonts: options.fonts,
        definition: {
          ...definition,
          defaultStyle: { font: 'Roboto' },
          info: { title: 'Velmora certificate', creator: 'Velmora', producer: 'Velmora' },
        },
      },
      resourceLimits: { maxOldGenerationSizeMb: options.maxMemoryMb ?? 256 },
    });
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      outcome();
    };
    const timer = setTimeout(
      () => finish(() => reject(new RenderError('rendering took too long', true))),
      options.timeoutMs,
    );
    worker.once('message', (message: { pdf?: Uint8Array; error?: string; refusedFiles: string[] }) => {
      finish(() =>
        message.pdf
          ? resolve({
              pdf: Buffer.from(message.pdf.buffer, message.pdf.byteOffset, message.pdf.byteLength),
              refusedFiles: message.refusedFiles,
            })
          : reject(new RenderError(message.error ?? 'rendering failed', false, message.refusedFiles)),
      );
    });
    worker.once('error', (error) => finish(() => reject(new RenderError(error.message))));
    worker.once('exit', () => finish(() => reject(new RenderError('rendering stopped'))));
  });
}
