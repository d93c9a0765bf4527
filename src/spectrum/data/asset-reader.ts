/** Reads a file that ships with the application by its path relative to the application's base. */
export interface AssetReader {
  /** Completes with the file's text; fails with an error whose message says what went wrong. */
  read(path: string): Promise<string>;
}

type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface FetchAssetReaderOptions {
  /** Absolute address the relative paths are resolved against; the application's base address by default. */
  baseUrl?: string;
  fetch?: FetchFunction;
}

/**
 * The application's base address: Vite's configured base resolved against the document, so that asset paths
 * do not depend on the route the page is showing, and a relative base works from the start page (Capacitor).
 */
export function applicationBaseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return new URL(base, document.baseURI).href;
}

/**
 * `AssetReader` over `fetch`. A response whose status is not 2xx counts as a failed read, and so does the
 * start page served in place of a missing file.
 */
export class FetchAssetReader implements AssetReader {
  private readonly baseUrl?: string;
  private readonly fetchFn: FetchFunction;

  constructor(options: FetchAssetReaderOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async read(path: string): Promise<string> {
    const url = new URL(path, this.baseUrl ?? applicationBaseUrl()).href;
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET' });
    } catch (error) {
      throw new Error(`Could not load ${path}: ${messageOf(error)}`, { cause: error });
    }
    if (!response.ok) {
      const status = `${response.status} ${response.statusText}`.trim();
      throw new Error(`Could not load ${path}: ${status}`);
    }
    if (isPageFallback(path, response)) throw new Error(`Could not load ${path}: not found`);
    try {
      return await response.text();
    } catch (error) {
      throw new Error(`Could not read ${path}: ${messageOf(error)}`, { cause: error });
    }
  }
}

// Development servers and single-page hosting answer a missing file with the start page and status 200.
function isPageFallback(path: string, response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /^text\/html\b/i.test(type) && !/\.html?$/i.test(new URL(path, 'x:/').pathname);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
