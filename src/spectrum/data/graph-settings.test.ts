/*
 * Checks how a graph's settings are put together: frozen built-in records, a partial override
 * merged over a copy of them, and zoom limits given as text turned into numbers. The cases climb
 * the same path as the code, from resolveGraphSettings and normalizeGraphSettings up to
 * sampleGraphSettings, which picks the override out of a sample. A rule tested throughout is that
 * neither the built-in records nor the override change, since the records are shared by all the
 * samples. The tick format cases pin the label text that the specifiers in those records produce.
 */
import { describe, expect, it } from 'vitest';
import { SampleCatalogue } from '../../content/index.ts';
import {
  irGraphSettings,
  msGraphSettings,
  nmrGraphSettings,
  normalizeGraphSettings,
  resolveGraphSettings,
  sampleGraphSettings,
} from './graph-settings.ts';
import { formatTick } from './tick-format.ts';

describe('built-in graph settings', () => {
  // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
  // being ignored. The cases reach into nested records and an array because a shallow freeze would
  // let those writes through.
  it('cannot be changed, not even deep inside', () => {
    expect(() => {
      irGraphSettings.axis.x.extent = [1000, 3200];
    }).toThrow(TypeError);
    expect(() => {
      (irGraphSettings.axis.y.extent as number[])[0] = 0;
    }).toThrow(TypeError);
    expect(() => {
      nmrGraphSettings.margin.top = 0;
    }).toThrow(TypeError);
    expect(() => {
      msGraphSettings.axis.y.ticks = 0;
    }).toThrow(TypeError);
    expect(irGraphSettings.axis.x.extent).toBeUndefined();
    expect(irGraphSettings.axis.y.extent).toEqual([-10, 100]);
  });
});

describe('resolveGraphSettings', () => {
  it('starts from the IR record for "ir" and from the NMR record for any other kind', () => {
    expect(resolveGraphSettings('ir')).toEqual(irGraphSettings);
    expect(resolveGraphSettings('nmr')).toEqual(nmrGraphSettings);
    // Kinds other than "ir" fall back to the NMR record, so msGraphSettings is not reached through
    // this function.
    expect(resolveGraphSettings('ms')).toEqual(nmrGraphSettings);
  });

  it('returns a new, changeable record even without an override', () => {
    const settings = resolveGraphSettings('ir');
    expect(settings).not.toBe(irGraphSettings);
    settings.axis.x.ticks = 3;
    settings.zoom.max = 10;
    expect(irGraphSettings.axis.x.ticks).toBe(7);
    expect(irGraphSettings.zoom.max).toBe(1000);
  });

  // The IR record has no x extent, so that field is added, while margin.top goes from 20 to 5 and
  // its sibling fields keep their built-in values.
  it('lays the override over the built-in record field by field', () => {
    const settings = resolveGraphSettings('ir', {
      axis: { x: { extent: [1000, 3200] } },
      margin: { top: 5 },
    });
    expect(settings.axis.x).toEqual({
      ticks: 7,
      tickSize: 7,
      tickFormat: '.4n',
      invert: true,
      extent: [1000, 3200],
      title: 'Wavenumber / cm⁻¹',
    });
    expect(settings.axis.y).toEqual(irGraphSettings.axis.y);
    expect(settings.margin).toEqual({ top: 5, bottom: 40, left: 18, right: 0 });
  });

  // Arrays are not merged item by item: [0] over [-10, 100] gives [0], not [0, 100].
  it('replaces an extent as a whole', () => {
    expect(resolveGraphSettings('ir', { axis: { y: { extent: [0] } } }).axis.y.extent).toEqual([0]);
  });

  it('keeps an override to its own sample', () => {
    const override = { axis: { x: { extent: [450, 3850] } } };
    const withOverride = resolveGraphSettings('ir', override);
    // Pushing into the merged extent would show up in the override below if the merge had reused
    // its array instead of copying it.
    withOverride.axis.x.extent?.push(1);
    expect(resolveGraphSettings('ir').axis.x.extent).toBeUndefined();
    expect(override.axis.x.extent).toEqual([450, 3850]);
    expect(irGraphSettings.axis.x.extent).toBeUndefined();
  });

  it('reads zoom limits given as text', () => {
    // Number ignores surrounding spaces, so " 50 " reads as 50; enabled comes from the built-in
    // record.
    expect(resolveGraphSettings('nmr', { zoom: { min: '2', max: ' 50 ' } }).zoom).toEqual({
      enabled: true,
      min: 2,
      max: 50,
    });
  });

  it('keeps the built-in zoom limit when the override does not hold a number', () => {
    // "wide" converts to NaN, and the empty text is turned down before Number could make it 0.
    // Both limits are dropped from the copy, so the merge leaves 1 and 1000 in place.
    expect(resolveGraphSettings('ir', { zoom: { min: 'wide', max: '' } }).zoom).toEqual(irGraphSettings.zoom);
  });

  it('ignores an override that is not a record', () => {
    expect(resolveGraphSettings('ir', null)).toEqual(irGraphSettings);
    // An array is an object too, but it does not count as a record here, so its indexes are not
    // merged in as fields.
    expect(resolveGraphSettings('ir', [1, 2])).toEqual(irGraphSettings);
  });
});

describe('normalizeGraphSettings', () => {
  it('turns numeric text of the zoom limits into numbers on a copy', () => {
    // The spread makes a new outer record with its own zoom, so the frozen built-in record is not
    // involved in the conversion.
    const record = { ...irGraphSettings, zoom: { enabled: false, min: '1', max: '1e3' } };
    const normal = normalizeGraphSettings(record);
    expect(normal.zoom).toEqual({ enabled: false, min: 1, max: 1000 });
    expect(record.zoom.min).toBe('1');
    expect(normalizeGraphSettings(irGraphSettings)).toEqual(irGraphSettings);
  });
});

describe('tick formats', () => {
  it.each([
    ['.4n', 3500, '3,500'],
    ['.4n', 1000, '1,000'],
    ['.4n', 500, '500.0'],
    ['.4n', 4000, '4,000'],
    ['.3n', 100, '100'],
    ['.3n', 20, '20.0'],
    ['.3n', 8, '8.00'],
    ['.3n', 0, '0.00'],
    ['.3n', 10.9, '10.9'],
    ['.3n', -10, '\u221210.0'],
    ['r', 200000, '200000'],
    ['r', 20, '20.0000'],
    ['r', 1e9, '1000000000'],
    ['r', 123.456789, '123.457'],
    // The mass spectrum's relative intensities.
    ['~r', 90, '90'],
    ['~r', 100, '100'],
    ['~r', 0, '0'],
    ['~r', 2.5, '2.5'],
  ])('%s formats %d as %s', (specifier, value, text) => {
    // The digits in ".4n" count significant figures, so 500 becomes "500.0" while 3500 becomes
    // "3,500" with a group separator. Plain "r" pads to six figures, and "~r" trims the zeros that
    // padding adds. Negative numbers carry the true minus sign U+2212, not a hyphen.
    expect(formatTick(specifier, value)).toBe(text);
  });

  it('rejects a specifier outside the mini-language', () => {
    expect(() => formatTick('nope', 1)).toThrow();
  });
});

describe("a sample's graph settings", () => {
  // If the key were missing from the catalogue this would be undefined, which sampleGraphSettings
  // accepts; the extent expected below would then fail the test.
  const anise = SampleCatalogue.find((sample) => sample.$key === 'anise');

  it("merges the sample's override over the defaults of that kind, changing neither", () => {
    // A text snapshot taken before merging reveals a change at any depth of either record,
    // including one made through the returned settings further down.
    const before = JSON.stringify([irGraphSettings, anise]);
    const settings = sampleGraphSettings(anise, 'ir');
    expect(settings).toEqual({
      ...irGraphSettings,
      axis: { ...irGraphSettings.axis, x: { ...irGraphSettings.axis.x, extent: [1000, 3200] } },
    });
    settings.axis.y.ticks = 99;
    expect(sampleGraphSettings(anise, 'nmr')).toEqual(nmrGraphSettings);
    expect(JSON.stringify([irGraphSettings, anise])).toBe(before);
  });

  it('gives the defaults without a sample or override, and the NMR ones for any other kind', () => {
    expect(sampleGraphSettings(null, 'ir')).toEqual(irGraphSettings);
    expect(sampleGraphSettings(null, 'ir')).not.toBe(irGraphSettings);
    // The ir part has no graph, so it yields the defaults. For "ms" the base is the NMR record but
    // the sample's nmr override is not applied: zoom.max stays 1000, while "nmr" gets 50.
    const sample = { ir: {}, nmr: { graph: { zoom: { max: '50' } } } };
    expect(sampleGraphSettings(sample, 'ir')).toEqual(irGraphSettings);
    expect(sampleGraphSettings(sample, 'ms')).toEqual(nmrGraphSettings);
    expect(sampleGraphSettings(sample, 'nmr').zoom).toEqual({ enabled: true, min: 1, max: 50 });
  });
});
