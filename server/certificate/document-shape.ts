/**
 * The only request this service accepts: the certificate's document definition in pdfmake's form, with
 * known members, bounded texts and at most one image, which must be a PNG data address. Whatever passes is
 * copied member by member into a fresh definition, so nothing else from the request reaches the renderer.
 */
import { inspectPng, PngError, type PngLayout } from './png-check.ts';

/**
 * The two-number entries are inclusive lower and upper bounds handed to `number`, and `as const`
 * keeps them as pairs, which its parameter type requires. `withStudent` in claims.ts also reads
 * `textLength` and `fontSize[0]`, so changing those alters how a replaced name is cut and shrunk.
 */
export const LIMITS = {
  /** Bytes of a request body. */
  body: 512 * 1024,
  /** Content blocks of a document. */
  blocks: 12,
  /** Entries of a text list or a stack. */
  entries: 200,
  /** Characters of one text. */
  textLength: 300,
  /** Characters of all texts together. */
  totalText: 20_000,
  /** Decoded bytes of the image. */
  imageBytes: 256 * 1024,
  /** Width and height of the image in pixels. */
  imagePixels: 2048,
  /** Bytes of the image's decoded pixel rows: what rendering it costs in memory, whatever its file size. */
  imageDecodedBytes: 4 * 1024 * 1024,
  fontSize: [4, 72] as const,
  margin: [0, 200] as const,
  width: [1, 752] as const,
  lineHeight: [0.5, 3] as const,
  /** Columns of a columns block. */
  columns: 4,
  /** Shapes of the page background. */
  shapes: 8,
  /** Coordinates and sizes of background shapes, in points (a Letter page is 612 × 792). */
  coordinate: [0, 792] as const,
};

export const FOLDER = 'spectroscopy';

/**
 * Carries a status beside the message so a catcher can tell a refused request from any other
 * failure. The checks below raise it through `refuse`, with 400 and a message that usually opens
 * with the path of the offending member, such as `pdf.content[2].fontSize`.
 */
export class RequestError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export type Alignment = 'left' | 'center' | 'right' | 'justify';
/**
 * One number applies to all four sides, a pair is horizontal then vertical, and four numbers are
 * left, top, right, bottom, as pdfmake reads them.
 */
export type Margin = number | [number, number] | [number, number, number, number];

interface BlockStyle {
  /** Names the block for the service: "student", "count" and "samples" carry the certificate's claims. */
  id?: string;
  margin?: Margin;
  alignment?: Alignment;
  fontSize?: number;
  bold?: boolean;
  color?: string;
  lineHeight?: number;
}
/**
 * Picks only two style members, so an image can't carry an `id` and can't stand in for one of the
 * named claim blocks.
 */
export type ImageBlock = { image: string; width?: number } & Pick<BlockStyle, 'margin' | 'alignment'>;
export type TextBlock = { text: string | string[] } & BlockStyle;
export type StackBlock = { stack: string[] } & BlockStyle;
export type Column = { stack: string[]; width?: '*' | 'auto' | number } & BlockStyle;
export type ColumnsBlock = { columns: Column[]; columnGap?: number } & BlockStyle;
/**
 * The union has no tag: code tells the kinds apart by which of `image`, `text`, `stack` or
 * `columns` is present, which works because `block` insists on exactly one.
 */
export type Block = ImageBlock | TextBlock | StackBlock | ColumnsBlock;

export type Shape =
  | {
      type: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      r?: number;
      lineWidth?: number;
      lineColor?: string;
    }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; lineWidth?: number; lineColor?: string };

export interface DocumentDefinition {
  pageSize: 'LETTER';
  pageOrientation: 'landscape' | 'portrait';
  pageMargins?: Margin;
  /** Drawn behind every page: lines and frames only. */
  background?: { canvas: Shape[] };
  content: Block[];
}

export interface CertificateRequest {
  folder: typeof FOLDER;
  pdf: DocumentDefinition;
  /** The image's layout, read from its header; its pixel data is checked before rendering. */
  images: PngLayout[];
}

const ALIGNMENTS: readonly string[] = ['left', 'center', 'right', 'justify'];
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The `never` return type lets the compiler narrow a value after a guard: once `if (typeof value
 * !== 'string') refuse(...)` has passed, `value` is a string.
 */
function refuse(message: string): never {
  throw new RequestError(400, message);
}

/** Member names from the request are echoed in messages: keep them short and printable. */
function shown(name: string): string {
  // Anything but word characters, dots, hyphens and square brackets becomes a question mark, so `a
  // b<c` is shown as `a?b?c`; a name of 50 characters keeps its first 40 and gains an ellipsis.
  const plain = name.replace(/[^\w.\-[\]]/g, '?');
  return plain.length > 40 ? `${plain.slice(0, 40)}…` : plain;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Objects from `JSON.parse` and those without a prototype pass; class instances such as a `Date`
  // or a `Map` don't.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Checks the member names only and returns the same object, not a copy. The values are still
 * unknown, so callers must check and copy each one they use.
 */
function object(value: unknown, where: string, allowed: readonly string[]): Record<string, unknown> {
  if (!isPlainObject(value)) refuse(`${where} must be an object`);
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) refuse(`${where}.${shown(key)} is not allowed`);
  }
  return value;
}

/**
 * Both ends of the range are allowed. Numeric strings are refused rather than converted, and so is
 * a missing member, which makes this the check for required numbers too.
 */
function number(value: unknown, where: string, [min, max]: readonly [number, number]): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    refuse(`${where} must be a number from ${min} to ${max}`);
  }
  return value;
}

function margin(value: unknown, where: string): Margin {
  if (typeof value === 'number') return number(value, where, LIMITS.margin);
  if (!Array.isArray(value) || (value.length !== 2 && value.length !== 4)) {
    refuse(`${where} must be a number or a list of 2 or 4 numbers`);
  }
  // The cast is needed because `map` yields a plain `number[]`; the length test above has already
  // established 2 or 4 sides.
  return value.map((side, k) => number(side, `${where}[${k}]`, LIMITS.margin)) as Margin;
}

/**
 * One instance is shared by all blocks of a request, because the limits on single texts and lists
 * multiply: 12 stacks of 200 entries with 300 characters each would come to 720,000. With the
 * shared total of 20,000, 66 full texts (19,800) pass and the 67th is refused.
 */
class TextBudget {
  private used = 0;
  take(value: unknown, where: string): string {
    if (typeof value !== 'string') refuse(`${where} must be a text`);
    if (value.length > LIMITS.textLength) refuse(`${where} is longer than ${LIMITS.textLength} characters`);
    this.used += value.length;
    if (this.used > LIMITS.totalText)
      refuse(`the texts are longer than ${LIMITS.totalText} characters in all`);
    return value;
  }
  list(value: unknown, where: string): string[] {
    if (!Array.isArray(value)) refuse(`${where} must be a list of texts`);
    // Bounds the number of entries separately, since empty texts add nothing to the character
    // total.
    if (value.length > LIMITS.entries) refuse(`${where} has more than ${LIMITS.entries} entries`);
    return value.map((entry, k) => this.take(entry, `${where}[${k}]`));
  }
}

function pngDataAddress(value: unknown, where: string, images: PngLayout[]): string {
  if (typeof value !== 'string' || !value.startsWith(PNG_PREFIX)) {
    refuse(`${where} must be a PNG data address (${PNG_PREFIX}…)`);
  }
  const base64 = value.slice(PNG_PREFIX.length);
  // Base64 spends 4 characters on every 3 bytes, rounded up to a whole group, so 262,144 bytes
  // allow 349,528 characters. Testing the length first means an oversized picture is refused
  // before a buffer is allocated for it.
  if (base64.length > Math.ceil(LIMITS.imageBytes / 3) * 4) {
    refuse(`${where} is larger than ${LIMITS.imageBytes} bytes`);
  }
  // `Buffer.from` skips characters outside the alphabet instead of failing, so the form has to be
  // tested beforehand. The pattern needs at least one character, which also refuses an empty
  // picture.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0)
    refuse(`${where} is not valid Base64`);
  try {
    // The layout goes into the caller's list only if `inspectPng` returns, while the text of the
    // address is returned separately for the definition.
    images.push(
      inspectPng(Buffer.from(base64, 'base64'), {
        maxSide: LIMITS.imagePixels,
        maxDecodedBytes: LIMITS.imageDecodedBytes,
      }),
    );
  } catch (error) {
    // A `PngError` message is the rest of a sentence, giving for example `pdf.content[0].image is
    // cut short`. Other errors are passed on unchanged, so they aren't reported as a bad request.
    if (error instanceof PngError) refuse(`${where} ${error.message}`);
    throw error;
  }
  return value;
}

const COLOUR = /^#[0-9a-fA-F]{6}$/;
/**
 * One to 20 characters, starting with a letter.
 */
const BLOCK_ID = /^[a-z][a-z-]{0,19}$/;

function colour(value: unknown, where: string): string {
  if (typeof value !== 'string' || !COLOUR.test(value)) refuse(`${where} must be a colour such as #004826`);
  return value;
}

/**
 * Copies the style members that are present. Only `undefined` counts as absent, so an explicit
 * null fails its check. Unknown names aren't noticed here: the caller must have run `object` with
 * the matching list first.
 */
function style(source: Record<string, unknown>, where: string, withFont: boolean): BlockStyle {
  const out: BlockStyle = {};
  if (source.margin !== undefined) out.margin = margin(source.margin, `${where}.margin`);
  if (source.alignment !== undefined) {
    if (typeof source.alignment !== 'string' || !ALIGNMENTS.includes(source.alignment)) {
      refuse(`${where}.alignment must be one of ${ALIGNMENTS.join(', ')}`);
    }
    out.alignment = source.alignment as Alignment;
  }
  if (withFont && source.fontSize !== undefined) {
    out.fontSize = number(source.fontSize, `${where}.fontSize`, LIMITS.fontSize);
  }
  if (withFont && source.bold !== undefined) {
    if (typeof source.bold !== 'boolean') refuse(`${where}.bold must be true or false`);
    out.bold = source.bold;
  }
  if (withFont && source.color !== undefined) out.color = colour(source.color, `${where}.color`);
  if (withFont && source.lineHeight !== undefined) {
    out.lineHeight = number(source.lineHeight, `${where}.lineHeight`, LIMITS.lineHeight);
  }
  if (withFont && source.id !== undefined) {
    if (typeof source.id !== 'string' || !BLOCK_ID.test(source.id)) {
      refuse(`${where}.id must be a short lower-case name`);
    }
    out.id = source.id;
  }
  return out;
}

/**
 * Keep this in step with `style`: a name added here but not copied there would be accepted and
 * then silently dropped.
 */
const STYLE_MEMBERS = ['id', 'margin', 'alignment', 'fontSize', 'bold', 'color', 'lineHeight'];

function column(value: unknown, where: string, texts: TextBudget): Column {
  const source = object(value, where, ['stack', 'width', ...STYLE_MEMBERS]);
  const out: Column = { stack: texts.list(source.stack, `${where}.stack`), ...style(source, where, true) };
  if (source.width !== undefined) {
    // The two keywords pass as they are; other values must be a number from 1 to 752, so a text
    // such as `50%` is refused.
    out.width =
      source.width === '*' || source.width === 'auto'
        ? source.width
        : number(source.width, `${where}.width`, LIMITS.width);
  }
  return out;
}

function columns(value: Record<string, unknown>, where: string, texts: TextBudget): ColumnsBlock {
  // Called for its check of the names; the result is the same object as `value`.
  object(value, where, ['columns', 'columnGap', ...STYLE_MEMBERS]);
  if (!Array.isArray(value.columns) || value.columns.length === 0 || value.columns.length > LIMITS.columns) {
    refuse(`${where}.columns must be a list of 1 to ${LIMITS.columns} columns`);
  }
  const out: ColumnsBlock = {
    columns: value.columns.map((entry, k) => column(entry, `${where}.columns[${k}]`, texts)),
    ...style(value, where, true),
  };
  if (value.columnGap !== undefined)
    out.columnGap = number(value.columnGap, `${where}.columnGap`, LIMITS.margin);
  return out;
}

function shape(value: unknown, where: string): Shape {
  if (!isPlainObject(value)) refuse(`${where} must be an object`);
  // A missing coordinate reaches `number` as `undefined` and is refused, so each one a shape asks
  // for is required.
  const at = (name: string) => number(value[name], `${where}.${name}`, LIMITS.coordinate);
  const line: { lineWidth?: number; lineColor?: string } = {};
  if (value.lineWidth !== undefined) line.lineWidth = number(value.lineWidth, `${where}.lineWidth`, [0, 20]);
  if (value.lineColor !== undefined) line.lineColor = colour(value.lineColor, `${where}.lineColor`);
  if (value.type === 'rect') {
    // The permitted names depend on the type, so they're checked inside each branch: a `rect` with
    // an `x1` is refused.
    object(value, where, ['type', 'x', 'y', 'w', 'h', 'r', 'lineWidth', 'lineColor']);
    const rect: Shape = { type: 'rect', x: at('x'), y: at('y'), w: at('w'), h: at('h'), ...line };
    if (value.r !== undefined) rect.r = number(value.r, `${where}.r`, [0, 100]);
    return rect;
  }
  if (value.type === 'line') {
    object(value, where, ['type', 'x1', 'y1', 'x2', 'y2', 'lineWidth', 'lineColor']);
    return { type: 'line', x1: at('x1'), y1: at('y1'), x2: at('x2'), y2: at('y2'), ...line };
  }
  refuse(`${where}.type must be "rect" or "line"`);
}

function background(value: unknown): { canvas: Shape[] } {
  const source = object(value, 'pdf.background', ['canvas']);
  // An empty canvas is allowed, unlike an empty `content` or `columns` list.
  if (!Array.isArray(source.canvas) || source.canvas.length > LIMITS.shapes) {
    refuse(`pdf.background.canvas must be a list of at most ${LIMITS.shapes} shapes`);
  }
  return { canvas: source.canvas.map((entry, k) => shape(entry, `pdf.background.canvas[${k}]`)) };
}

function block(value: unknown, where: string, texts: TextBudget, images: PngLayout[]): Block {
  if (!isPlainObject(value)) refuse(`${where} must be an object`);
  // Presence counts, not content: an empty text beside an empty stack makes two kinds and is
  // refused.
  const kinds = ['image', 'text', 'stack', 'columns'].filter((kind) => value[kind] !== undefined);
  if (kinds.length !== 1) refuse(`${where} must have exactly one of image, text, stack or columns`);
  switch (kinds[0]) {
    case 'image': {
      object(value, where, ['image', 'width', 'margin', 'alignment']);
      // The list of layouts doubles as the image counter, and looking at it first spares decoding
      // a second picture.
      if (images.length > 0) refuse('the document may hold only one image');
      const image: ImageBlock = { image: pngDataAddress(value.image, `${where}.image`, images) };
      if (value.width !== undefined) image.width = number(value.width, `${where}.width`, LIMITS.width);
      // With `false`, only the margin and alignment are copied.
      return { ...image, ...style(value, where, false) };
    }
    case 'text': {
      object(value, where, ['text', ...STYLE_MEMBERS]);
      // Keeps the form it was given, a single text or a list, which `lines` in claims.ts later
      // tells apart.
      const text =
        typeof value.text === 'string'
          ? texts.take(value.text, `${where}.text`)
          : texts.list(value.text, `${where}.text`);
      return { text, ...style(value, where, true) };
    }
    case 'columns':
      return columns(value, where, texts);
    default: {
      object(value, where, ['stack', ...STYLE_MEMBERS]);
      return { stack: texts.list(value.stack, `${where}.stack`), ...style(value, where, true) };
    }
  }
}

/** The checked request, rebuilt from its known members; throws a `RequestError` (400) for anything else. */
export function parseCertificateRequest(body: unknown): CertificateRequest {
  const request = object(body, 'the request', ['folder', 'pdf']);
  if (request.folder !== FOLDER) refuse(`folder must be "${FOLDER}"`);
  const pdf = object(request.pdf, 'pdf', [
    'pageSize',
    'pageOrientation',
    'pageMargins',
    'background',
    'content',
  ]);
  if (pdf.pageSize !== 'LETTER') refuse('pdf.pageSize must be "LETTER"');
  if (pdf.pageOrientation !== 'landscape' && pdf.pageOrientation !== 'portrait') {
    refuse('pdf.pageOrientation must be "landscape" or "portrait"');
  }
  if (!Array.isArray(pdf.content) || pdf.content.length === 0 || pdf.content.length > LIMITS.blocks) {
    refuse(`pdf.content must be a list of 1 to ${LIMITS.blocks} blocks`);
  }
  // Created once per request and passed to every block, so the text total and the single-image
  // rule hold across the whole document rather than per block.
  const texts = new TextBudget();
  const images: PngLayout[] = [];
  const definition: DocumentDefinition = {
    pageSize: 'LETTER',
    pageOrientation: pdf.pageOrientation,
    content: pdf.content.map((entry, k) => block(entry, `pdf.content[${k}]`, texts, images)),
  };
  if (pdf.pageMargins !== undefined) definition.pageMargins = margin(pdf.pageMargins, 'pdf.pageMargins');
  if (pdf.background !== undefined) definition.background = background(pdf.background);
  return { folder: FOLDER, pdf: definition, images };
}
