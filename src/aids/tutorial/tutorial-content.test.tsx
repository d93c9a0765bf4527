/*
 * Holds the tutorial's texts and lookup tables to the data they point into. The IR table, the
 * splitting choices and the symbol sheet are imported as the app has them, so a row, code or
 * symbol changed there can fail a case here. The remaining cases pin the fallbacks for unknown ids
 * and types, and the markup that the formatter lets through.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { IrGroupTable, SplittingChoices } from '../../content/index.ts';
import { SYMBOL_DATA } from '../../lib/index.ts';
import { FormattedText } from './formatted-text.tsx';
import {
  guideEntryFor,
  guideOf,
  IR_GUIDE,
  NMR_PATTERNS,
  NMR_SPECIAL_CASES,
  slidesOf,
} from './tutorial-content.ts';

/**
 * Rendering through the component makes React's escaping part of the result. Static markup also
 * puts no comment markers between neighbouring text nodes, which a stray tag produces.
 */
const html = (text: string) => renderToStaticMarkup(<FormattedText text={text} />);

describe('tutorial content', () => {
  it('has the four intro slides in order and three empty slides in each placeholder set', () => {
    expect(slidesOf('intro').map((slide) => [slide.title, slide.image])).toEqual([
      ['Analyze Samples', 'assets/img/tutorial/Tutorial-Step1@2x.png'],
      ['IR Spectrum Analysis', 'assets/img/tutorial/Tutorial-Step2@2x.png'],
      ['NMR Spectrum Analysis', 'assets/img/tutorial/Tutorial-Step3@2x.png'],
      ['Assemble the Compound', 'assets/img/tutorial/Tutorial-Step4@2x.png'],
    ]);
    for (const id of ['overview', 'ir', 'nmr', 'build']) {
      expect(slidesOf(id)).toEqual(Array(3).fill({ title: '', description: '', image: '' }));
    }
    // `toString` is inherited by every plain object: a lookup without the own-key check would
    // return a function instead of no slides.
    expect(slidesOf('toString')).toEqual([]);
  });

  it.each(IR_GUIDE.map((entry) => [entry.label, entry.symbol]))(
    'draws the IR guide entry %s with the sheet symbol %s',
    (_, symbol) => {
      expect(SYMBOL_DATA.map((s) => s.id)).toContain(symbol);
    },
  );

  it('opens the guide at an entry it has, for IR rows of a guided group and for every splitting', () => {
    const irEntries = IR_GUIDE.map((entry) => entry.symbol);
    const nmrEntries = [...NMR_PATTERNS, ...NMR_SPECIAL_CASES].map((entry) => entry.id);
    const unguided = IrGroupTable.filter((row) => !guideEntryFor({ kind: 'ir-row', rowId: row.id }));
    // The filter keeps table order, so this list is exact: a new IR row without a guide entry
    // fails here until it is mapped or listed.
    expect(unguided.map((row) => row.id)).toEqual([
      'alkyl-c-h-stretch',
      'aromatic-c-h-stretch',
      'aromatic-cc-stretch',
      'chlorine',
    ]);
    for (const row of IrGroupTable) {
      const entry = guideEntryFor({ kind: 'ir-row', rowId: row.id });
      if (entry) expect(irEntries, row.id).toContain(entry.entry);
    }
    expect(guideEntryFor({ kind: 'ir-row', rowId: 'ketone-co' })).toEqual({
      guide: 'ir',
      entry: 'ketone-co',
    });
    // Every code offered needs an entry, and some lead to a special case: code 6 gives `sextet`,
    // which is why `nmrEntries` joins both lists.
    for (const { code } of SplittingChoices) {
      const entry = guideEntryFor({ kind: 'splitting', code });
      expect(entry?.guide, String(code)).toBe('nmr');
      expect(nmrEntries).toContain(entry?.entry);
    }
    expect(guideEntryFor({ kind: 'splitting', code: 4 })).toEqual({ guide: 'nmr', entry: 'quartet' });
    expect(guideEntryFor({ kind: 'splitting', code: 0 })).toBeUndefined();
  });

  it.each([
    ['ir', 'IR Patterns', 'ir'],
    ['nmr', 'NMR Splitting', 'nmr'],
    ['ms', 'NMR Splitting', null],
    [undefined, 'NMR Splitting', null],
  ])('a guide of type %s is titled %s', (type, title, guide) => {
    expect(guideOf(type)).toEqual({ title, guide });
  });

  it.each([
    ['the <b>shape</b> and <i>intensity</i>', 'the <b>shape</b> and <i>intensity</i>'],
    ['CH<sub>3</sub> <b>bold <i>both</i></b>', 'CH<sub>3</sub> <b>bold <i>both</i></b>'],
    [
      '<script>alert(1)</script> & <img src=x onerror=alert(1)>',
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; &lt;img src=x onerror=alert(1)&gt;',
    ],
    ['<b>unclosed', '<b>unclosed</b>'],
    ['stray</i> end', 'stray&lt;/i&gt; end'],
  ])('formats %s as markup of our own tags only', (text, expected) => {
    // In `stray</i> end` no tag is open, so `</i>` stays text and is escaped; an unclosed `<b>` is
    // closed at the end of the text.
    expect(html(text)).toBe(expected);
  });
});
