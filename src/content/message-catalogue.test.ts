// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the catalogue's own placeholders
import { describe, expect, it } from 'vitest';
import { ExplanationCatalogue, MessageCatalogue, type MessageEntry } from './message-catalogue.ts';

describe('MessageCatalogue', () => {
  // The pattern takes `incorrect_peak` but refuses capitals, digits, and a leading, trailing or
  // doubled underscore.
  it('names every entry by a lower-case key with underscores and gives it a title', () => {
    for (const [key, entry] of Object.entries(MessageCatalogue)) {
      expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
      expect((entry as MessageEntry).title.length).toBeGreaterThan(0);
    }
  });

  // The space at the end of the message and of the `mass` line keeps the next sentence from
  // running into it when texts are joined.
  it('keeps the trailing spaces and the exact wording the dialogs are composed from', () => {
    expect(MessageCatalogue.incorrect_build.message).toBe("The molecule you've built is not correct. ");
    expect(MessageCatalogue.incorrect_build.map.mass).toBe(
      'The mass does not match the target mass for the molecule. ',
    );
    expect(MessageCatalogue.incorrect_build.map.isomer).toBe(
      'The molecule has the correct composition, but the the structure is incorrect.',
    );
    expect(MessageCatalogue.correct_build).toEqual({
      title: '${0}',
      message: 'Congratulations, you have identified ${0} in the ${1} sample! ${2}',
      image: './assets/img/samples/${3}.png',
    });
    expect(Object.keys(MessageCatalogue.incorrect_peak.map)).toEqual(['hydrogens', 'splitting', 'assigned']);
    // With no `message`, this dialog's body comes from its `map` lines alone.
    expect('message' in MessageCatalogue.incorrect_peak).toBe(false);
  });

  it('declares the input fields of the two input dialogs', () => {
    expect(MessageCatalogue.reset_password.inputs).toEqual([
      { name: 'email', type: 'email', placeholder: 'Email' },
    ]);
    expect(MessageCatalogue.registration.inputs).toEqual([
      { name: 'email', placeholder: 'Email' },
      { name: 'password', type: 'password', placeholder: 'Password' },
    ]);
  });

  it('has no line breaks or doubled spaces in any text', () => {
    for (const entry of Object.values(MessageCatalogue) as MessageEntry[]) {
      // `message` and `map` are optional, so absent texts are dropped before the pattern check,
      // which needs a string.
      const texts = [entry.title, entry.message, ...Object.values(entry.map ?? {})].filter(
        (t) => t !== undefined,
      );
      for (const text of texts) expect(text).not.toMatch(/\n| {2}/);
    }
  });

  it('cannot be changed at run time', () => {
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored; the casts only get the write past the compiler.
    expect(() => {
      (MessageCatalogue.correct_peak as { title: string }).title = 'x';
    }).toThrow(TypeError);
    // Writing one level down shows that the freeze reaches nested objects too.
    expect(() => {
      (MessageCatalogue.incorrect_peak.map as Record<string, string>).assigned = 'x';
    }).toThrow(TypeError);
  });

  it('writes every reason as one line whose placeholders run from ${0} without a gap, each once', () => {
    for (const [key, text] of Object.entries(ExplanationCatalogue)) {
      expect(text, key).not.toMatch(/\n| {2}/);
      // Numbers are collected in reading order: "${0} ... ${1}" gives [0, 1] and passes, while [1,
      // 0], [0, 2] or [0, 0] fails. A text without placeholders gives [] and passes.
      const indexes = [...text.matchAll(/\$\{(\d+)\}/g)].map((match) => Number(match[1]));
      expect(indexes, key).toEqual(indexes.map((_, i) => i));
    }
  });
});
