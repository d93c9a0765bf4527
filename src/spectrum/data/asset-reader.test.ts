/*
 * Checks how `FetchAssetReader` builds addresses and which answers it treats as failed reads. Each
 * test gives the reader a scripted fetch in place of the network and an explicit base address, so
 * neither the document nor Vite's base is consulted.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetReader } from './asset-reader.ts';

/**
 * Returns a fetch that answers from the given function, along with the live list of addresses it
 * was asked for.
 */
function scriptedFetch(answer: (url: string) => Response | Promise<Response>) {
  const urls: string[] = [];
  // Being async, it turns a rejected promise from `answer` into its own rejection, as a real
  // network failure would.
  const fetch = async (url: string) => {
    urls.push(url);
    return answer(url);
  };
  return { urls, fetch };
}

describe('FetchAssetReader', () => {
  it('resolves the path against the application base and completes with the body', async () => {
    const { urls, fetch } = scriptedFetch(() => new Response('[{"x":1,"y":2}]'));
    const reader = new FetchAssetReader({ baseUrl: 'https://example.org/velmora/', fetch });
    expect(await reader.read('assets/data/anise/ir.json')).toBe('[{"x":1,"y":2}]');
    expect(urls).toEqual(['https://example.org/velmora/assets/data/anise/ir.json']);
  });

  it('works from the app origin inside the native shell', async () => {
    const { urls, fetch } = scriptedFetch(() => new Response('[]'));
    await new FetchAssetReader({ baseUrl: 'capacitor://localhost/', fetch }).read(
      'assets/data/anise/ms.json',
    );
    expect(urls).toEqual(['capacitor://localhost/assets/data/anise/ms.json']);
  });

  // Fetch resolves for a 404 as well, so only the reader's check of `response.ok` makes this
  // reject.
  it('counts a status that is not ok as a failed read', async () => {
    const { fetch } = scriptedFetch(() => new Response('not here', { status: 404, statusText: 'Not Found' }));
    const reader = new FetchAssetReader({ baseUrl: 'https://example.org/', fetch });
    await expect(reader.read('assets/data/nope/ir.json')).rejects.toThrow(
      'Could not load assets/data/nope/ir.json: 404 Not Found',
    );
  });

  it('reports a network failure with its text', async () => {
    const { fetch } = scriptedFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const reader = new FetchAssetReader({ baseUrl: 'https://example.org/', fetch });
    await expect(reader.read('assets/data/anise/ir.json')).rejects.toThrow(
      'Could not load assets/data/anise/ir.json: Failed to fetch',
    );
  });

  it('counts the start page served in place of a missing file as a failed read', async () => {
    // A function rather than one shared response, because a response body can be read only once.
    const page = () =>
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } });
    const reader = new FetchAssetReader({
      baseUrl: 'https://example.org/',
      fetch: scriptedFetch(page).fetch,
    });
    // The status here is 200, so the failure comes from the HTML content type on a path that does
    // not end in .html.
    await expect(reader.read('assets/data/nope/ir.json')).rejects.toThrow(
      'Could not load assets/data/nope/ir.json: not found',
    );
    // The same answer is accepted for a path ending in .html, where HTML is what was asked for.
    expect(await reader.read('assets/guide.html')).toBe('<!doctype html>');
  });
});
