/*
 * Checks both directions between sample screens and addresses: which address a saved view stack
 * leads to, and which key and tab are read back from an address.
 */
import { describe, expect, it } from 'vitest';
import { parseSamplePath, restoredPath, samplePath } from './page-registry.ts';

const apple = { $key: 'apple', name: 'Apple' };

describe('saved view to address', () => {
  it.each([
    [
      'IR tab with tabIndex 1',
      [{ page: 'IrPage', params: { sample: apple, tabIndex: 1 } }],
      '/samples/apple/ir',
    ],
    ['NMR tab by its name alone', [{ page: 'NmrPage', params: { sample: apple } }], '/samples/apple/nmr'],
    [
      'the sample screen itself',
      [{ page: 'SampleTabsPage', params: { sample: apple } }],
      '/samples/apple/overview',
    ],
    [
      'only the first entry counts',
      [
        { page: 'HomePage', params: {} },
        { page: 'IrPage', params: { sample: apple } },
      ],
      undefined,
    ],
    ['the home screen', [{ page: 'HomePage', params: {} }], undefined],
    ['an unknown page name', [{ page: 'SettingsPage', params: { sample: apple } }], undefined],
    ['a tab without a sample', [{ page: 'IrPage', params: { tabIndex: 1 } }], undefined],
    [
      'an out-of-range tabIndex falls back to the page',
      [{ page: 'BuildPage', params: { sample: apple, tabIndex: 9 } }],
      '/samples/apple/build',
    ],
    ['nothing saved', [], undefined],
  ])('%s', (_, views, expected) => {
    // An `undefined` result means nothing goes above the home screen. For `tabIndex` 9 there is no
    // entry among the four tabs, so the page name decides and BuildPage gives `build`.
    expect(restoredPath(views)).toBe(expected);
  });

  it('reads a sample address back, escaping the key both ways', () => {
    expect(parseSamplePath(samplePath('yogurt-cup', 'nmr'))).toEqual({ key: 'yogurt-cup', tab: 'nmr' });
    // The slash is written as `%2F`, giving `/samples/a%2Fb/overview`, so it does not split the
    // key into a key and a tab.
    expect(parseSamplePath(samplePath('a/b'))).toEqual({ key: 'a/b', tab: 'overview' });
    expect(parseSamplePath('/samples/apple')).toEqual({ key: 'apple', tab: 'overview' });
    // An unknown tab does not invalidate the address; the key is kept and the tab falls back to
    // the overview.
    expect(parseSamplePath('/samples/apple/settings')).toEqual({ key: 'apple', tab: 'overview' });
    expect(parseSamplePath('/home')).toBeUndefined();
    // The last escape is cut short, so `decodeURIComponent` throws, and the parser turns that into
    // `undefined`.
    expect(parseSamplePath('/samples/%E0%A4%A/ir')).toBeUndefined();
  });
});
