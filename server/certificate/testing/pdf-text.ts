/**
 * Just enough of a PDF reader for the tests: the page boxes and the text lines of pdfkit's output (Flate
 * streams, Identity-H fonts with ToUnicode maps), so a test can check what a certificate says.
 */
import { inflateSync } from 'node:zlib';

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

/**
 * Latin-1 turns each byte into one character, so offsets in the string are byte offsets and a
 * slice converts back to the same bytes. A lazy match ends each object at the first `endobj`. If a
 * number occurs twice, the later object replaces the earlier.
 */
function objects(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const found = new Map<number, PdfObject>();
  const pattern = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const body = match[2];
    const at = body.indexOf('stream');
    if (at < 0) {
      found.set(Number(match[1]), { dict: body });
      continue;
    }
    // The data starts after the line break that follows the keyword `stream`; the one line feed
    // before `endstream` is not part of it and is dropped below.
    const start = body.indexOf('\n', at) + 1;
    const end = body.lastIndexOf('endstream');
    let raw = Buffer.from(body.slice(start, end), 'latin1');
    if (raw.at(-1) === 0x0a) raw = raw.subarray(0, -1);
    const dict = body.slice(0, at);
    found.set(Number(match[1]), { dict, stream: /\/FlateDecode/.test(dict) ? inflateSync(raw) : raw });
  }
  return found;
}

/**
 * Follows only indirect references of generation 0: for `Resources`, "/Resources 7 0 R" gives 7.
 * An absent or inline value gives undefined.
 */
function ref(dict: string, name: string): number | undefined {
  const match = new RegExp(`/${name}\\s+(\\d+) 0 R`).exec(dict);
  return match ? Number(match[1]) : undefined;
}

/** Glyph code → text, from a ToUnicode map's bfchar and bfrange sections. */
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  // A ligature maps to several code units, written with spaces between them: "<0066 0069>" for "fi".
  const decode = (spaced: string) => {
    // Without the spaces every four digits are one code unit: "00660069" is read as 0066 and 0069,
    // "f" and "i". A surrogate pair also comes out whole, as its halves are appended in order.
    const hex = spaced.replace(/\s+/g, '');
    let out = '';
    for (let k = 0; k < hex.length; k += 4)
      out += String.fromCharCode(Number.parseInt(hex.slice(k, k + 4), 16));
    return out;
  };
  for (const section of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, value] of section[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F\s]+)>/g)) {
      map.set(Number.parseInt(code, 16), decode(value));
    }
  }
  for (const section of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, rest] of section[1].matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F]+>)/g,
    )) {
      const start = Number.parseInt(from, 16);
      const end = Number.parseInt(to, 16);
      // The array form gives each code its own text: <0005> <0007> [<0041> <0042> <0043>] maps 5
      // to "A", 6 to "B" and 7 to "C".
      if (rest.startsWith('[')) {
        for (const [k, [, value]] of [...rest.matchAll(/<([0-9a-fA-F\s]+)>/g)].entries()) {
          map.set(start + k, decode(value));
        }
      } else {
        // The short form counts up from one value: with <0010> <0012> <0041>, code 17 gives 65 +
        // 17 - 16 = 66, "B". Both ends of the range are included.
        const base = Number.parseInt(rest.slice(1, -1), 16);
        for (let code = start; code <= end; code++) map.set(code, String.fromCharCode(base + code - start));
      }
    }
  }
  return map;
}

export interface PdfPage {
  /** [x0, y0, x1, y1] in points. */
  mediaBox: number[];
  /** Text lines from the top of the page down; words of one line joined by a space. */
  lines: string[];
}

/**
 * Throws when the header is missing. Pages come in the order their objects stand in the file, and
 * `pageCount` is what the page tree declares, so the two can be compared.
 */
export function readPdf(pdf: Buffer): { pages: PdfPage[]; pageCount: number } {
  if (pdf.subarray(0, 5).toString('latin1') !== '%PDF-') throw new Error('not a PDF');
  const all = objects(pdf);
  const pagesRoot = [...all.values()].find((object) => /\/Type\s*\/Pages\b/.test(object.dict));
  const pageCount = Number(/\/Count\s+(\d+)/.exec(pagesRoot?.dict ?? '')?.[1] ?? 0);
  const pages: PdfPage[] = [];
  for (const page of all.values()) {
    // The word boundary keeps the `/Pages` tree node out, since "s" continues the word.
    if (!/\/Type\s*\/Page\b/.test(page.dict)) continue;
    const mediaBox = (/\/MediaBox\s*\[([^\]]*)\]/.exec(page.dict)?.[1] ?? '').trim().split(/\s+/).map(Number);
    // No object has the number -1, so a missing reference ends as an empty dictionary instead of
    // an exception.
    const resources = all.get(ref(page.dict, 'Resources') ?? -1)?.dict ?? '';
    const fontDict = /\/Font\s*<<([\s\S]*?)>>/.exec(resources)?.[1] ?? '';
    const fonts = new Map<string, Map<number, string>>();
    for (const [, name, id] of fontDict.matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const cmapId = ref(all.get(Number(id))?.dict ?? '', 'ToUnicode');
      const cmap = cmapId === undefined ? undefined : all.get(cmapId)?.stream?.toString('latin1');
      // A font without a ToUnicode map stays known but empty, and its glyphs read as "?".
      fonts.set(name, cmap ? toUnicode(cmap) : new Map());
    }
    const content = all.get(ref(page.dict, 'Contents') ?? -1)?.stream?.toString('latin1') ?? '';
    const runs: { x: number; y: number; text: string }[] = [];
    for (const [, block] of content.matchAll(/BT([\s\S]*?)ET/g)) {
      // Tm takes six operands; the two captured just before it are the x and y of the text.
      const position = /([-\d.]+)\s+([-\d.]+)\s+Tm/.exec(block);
      const font = fonts.get(/\/(\w+)\s+[\d.]+\s+Tf/.exec(block)?.[1] ?? '') ?? new Map();
      let text = '';
      for (const [, hex] of block.matchAll(/<([0-9a-fA-F]+)>/g)) {
        // Identity-H codes are two bytes, four hex digits, per glyph. Kerning numbers between the
        // hex strings are skipped.
        for (let k = 0; k < hex.length; k += 4)
          text += font.get(Number.parseInt(hex.slice(k, k + 4), 16)) ?? '?';
      }
      runs.push({ x: Number(position?.[1] ?? 0), y: Number(position?.[2] ?? 0), text });
    }
    const byLine = new Map<number, { x: number; text: string }[]>();
    for (const run of runs) {
      // Runs at 700.2 and 699.8 both round to 700 and so count as one line.
      const y = Math.round(run.y);
      byLine.set(y, [...(byLine.get(y) ?? []), run]);
    }
    // The y axis points up, so descending y reads from the top down; within a line x gives the
    // order.
    const lines = [...byLine]
      .sort((a, b) => b[0] - a[0])
      .map(([, line]) =>
        line
          .sort((a, b) => a.x - b.x)
          .map((run) => run.text)
          // pdfmake breaks a line after a hyphen too: "proton-" and "NMR" are one word.
          .reduce((line, text) => (line === '' || line.endsWith('-') ? line + text : `${line} ${text}`), '')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    pages.push({ mediaBox, lines });
  }
  return { pages, pageCount };
}
