/*
 * Carries the certificate's network traffic over an injectable `fetch`. Any HTTP status comes back
 * as a plain answer for the caller to judge, while a lost connection or a timeout rejects. The
 * logo reader is a closure that remembers its promise, so callers share one download.
 */
import type { HttpResponse, JsonHttpClient } from './certificate.service.ts';

/** `JsonHttpClient` over `fetch`, with a time limit so a silent network ends in a failure. */
export class FetchJsonClient implements JsonHttpClient {
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;

  /**
   * The arrow keeps `fetch` from being called with this object as its `this`, which browsers
   * reject.
   */
  constructor(fetcher: typeof fetch = (...args) => fetch(...args), timeoutMs = 30_000) {
    this.fetcher = fetcher;
    this.timeoutMs = timeoutMs;
  }

  async postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const response = await this.fetcher(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      // A body that is not JSON still leaves the status usable.
      parsed = undefined;
    }
    return {
      ok: response.ok,
      status: response.status,
      body: parsed,
      retryAfter: response.headers.get('Retry-After'),
    };
  }
}

/** The picture at `url` as a data address (the certificate's logo); read once and kept. */
export function dataAddressOf(url: string, fetcher: typeof fetch = (...args) => fetch(...args)) {
  let pending: Promise<string> | undefined;
  return (): Promise<string> => {
    pending ??= (async () => {
      const response = await fetcher(url);
      if (!response.ok) throw new Error(`certificate: could not read ${url} (${response.status})`);
      const type = response.headers.get('content-type')?.split(';')[0].trim() || 'image/png';
      const bytes = new Uint8Array(await response.arrayBuffer());
      let binary = '';
      // Converts 32,768 bytes at a time, since spreading a large picture into one call can exceed
      // the engine's argument limit.
      for (let k = 0; k < bytes.length; k += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
      }
      return `data:${type};base64,${btoa(binary)}`;
    })().catch((error) => {
      // Forgets a failed read, so the next call tries again.
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
