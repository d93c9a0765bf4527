/**
 * The only request this service accepts: the certificate's document definition in pdfmake's form, with
 * known members, bounded texts and at most one image, which must be a PNG data address. Whatever passes is
 * copied member by member into a fresh definition, so nothing else from the request reaches the renderer.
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
  /** Width and height of the image in pixels (decoding a larger one costs too much memory). */
  imagePixels: 2048,
  fontSize: [4, 72] as const,
  margin: [0, 200] as const,
  width: [1, 752] as const,
};

/**
 * The one accepted `folder` value; because it is a literal constant, `typeof FOLDER` makes it the
 * type of the member as well.
 */
export const FOLDER = 'spectroscopy';

/**
 * Carries the HTTP status along with the message. The server sends both to the client, so a
 * message must be fit for the requester to read.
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
 * One number for all sides, a pair for horizontal and vertical, or four for left, top, right and
 * bottom, as pdfmake reads them.
 */
export type Margin = number | [number, number] | [number, number, number, number];

interface BlockStyle {
  margin?: Margin;
  alignment?: Alignment;
  fontSize?: number;
  bold?: boolean;
}
export type ImageBlock = { image: string; width?: number } & Pick<BlockStyle, 'margin' | 'alignment'>;
export type TextBlock = { text: string | string[] } & BlockStyle;
export type StackBlock = { stack: string[] } & BlockStyle;
export type Block = ImageBlock | TextBlock | StackBlock;

export interface DocumentDefinition {
  pageSize: 'LETTER';
  pageOrientation: 'landscape' | 'portrait';
  pageMargins?: Margin;
  content: Block[];
}

export interface CertificateRequest {
  folder: typeof FOLDER;
  pdf: DocumentDefinition;
}

/**
 * Typed as plain strings so that `includes` accepts any string from the request; `style` casts to
 * `Alignment` only after that test.
 */
const ALIGNMENTS: readonly string[] = ['left', 'center', 'right', 'justify'];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The `never` return type lets TypeScript narrow a value after `if (…) refuse(…)`, so the code
 * below such a check relies on this function not returning.
 */
function refuse(message: string): never {
  throw new RequestError(400, message);
}

/** Member names from the request are echoed in messages: keep them short and printable. */
function shown(name: string): string {
  // A name such as `a b<c` is shown as `a?b?c`, and one of 50 characters as its first 40 and an
  // ellipsis.
  const plain = name.replace(/[^\w.\-[\]]/g, '?');
  return plain.length > 40 ? `${plain.slice(0, 40)}…` : plain;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Objects from `JSON.parse` have `Object.prototype`; class instances such as a `Date` are turned
  // away, while objects without a prototype pass.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Refuses unknown members but does not notice missing ones, so callers test each member they need.
 * It returns the same object, not a copy. A `__proto__` member in the JSON becomes an own key when
 * parsed and is refused here like any other unknown name.
 */
function object(value: unknown, where: string, allowed: readonly string[]): Record<string, unknown> {
  if (!isPlainObject(value)) refuse(`${where} must be an object`);
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) refuse(`${where}.${shown(key)} is not allowed`);
  }
  return value;
}

function number(value: unknown, where: string, [min, max]: readonly [number, number]): number {
  // Both bounds are inclusive. `NaN` compares false with either bound, so the finiteness test is
  // what stops it.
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
  // The length test above is what makes the cast to a pair or a group of four hold.
  return value.map((side, k) => number(side, `${where}[${k}]`, LIMITS.margin)) as Margin;
}

/**
 * Counts the characters of all blocks of one document, so a single instance must be shared between
 * them. With texts of 300 characters, 66 make 19,800 and pass; the 67th brings the sum to 20,100
 * and is refused.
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
    // Tested before the walk, so an overlong list is refused without looking at its entries. An
    // empty list passes.
    if (value.length > LIMITS.entries) refuse(`${where} has more than ${LIMITS.entries} entries`);
    return value.map((entry, k) => this.take(entry, `${where}[${k}]`));
  }
}

/** Width and height from the IHDR chunk, which a PNG must start with. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  // The 24 bytes are the signature (8), the chunk's length (4) and type (4), then width and height
  // (4 each), hence the offsets 12, 16 and 20 below. A shorter buffer must leave here, because
  // `readUInt32BE` throws beyond the end and the request would be answered 500 instead of 400.
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, k) => bytes[k] !== byte)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function pngDataAddress(value: unknown, where: string): string {
  if (typeof value !== 'string' || !value.startsWith(PNG_PREFIX)) {
    refuse(`${where} must be a PNG data address (${PNG_PREFIX}…)`);
  }
  const base64 = value.slice(PNG_PREFIX.length);
  // Base64 turns 3 bytes into 4 characters, so 262,144 bytes need 87,382 groups or 349,528
  // characters. Testing the length first keeps a larger text from being scanned and decoded.
  if (base64.length > Math.ceil(LIMITS.imageBytes / 3) * 4) {
    refuse(`${where} is larger than ${LIMITS.imageBytes} bytes`);
  }
  // `Buffer.from` does not throw on malformed Base64, so the form has to be tested before
  // decoding. The `+` also refuses empty data.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0)
    refuse(`${where} is not valid Base64`);
  // Only the size stated in the header is read; the pixel data is not decoded here.
  const size = pngSize(Buffer.from(base64, 'base64'));
  if (!size) refuse(`${where} is not a PNG picture`);
  if (
    size.width < 1 ||
    size.height < 1 ||
    size.width > LIMITS.imagePixels ||
    size.height > LIMITS.imagePixels
  ) {
    refuse(`${where} must be at most ${LIMITS.imagePixels} pixels wide and high`);
  }
  return value;
}

/**
 * Copies the style members that are present and leaves absent ones out, so the renderer's defaults
 * apply to them. Without `withFont`, font members are not looked at.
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
  return out;
}

/**
 * Must agree with what `style` copies: a name added only here would be accepted and then silently
 * dropped.
 */
const STYLE_MEMBERS = ['margin', 'alignment', 'fontSize', 'bold'];

function block(value: unknown, where: string, texts: TextBudget, images: { count: number }): Block {
  if (!isPlainObject(value)) refuse(`${where} must be an object`);
  // `null` counts as present, so `{ text: 'a', image: null }` has two kinds and is refused.
  const kinds = ['image', 'text', 'stack'].filter((kind) => value[kind] !== undefined);
  if (kinds.length !== 1) refuse(`${where} must have exactly one of image, text or stack`);
  switch (kinds[0]) {
    case 'image': {
      // Each kind has its own list of members, so `fontSize` on an image is refused here before
      // `style` could pass over it.
      object(value, where, ['image', 'width', 'margin', 'alignment']);
      // The counter is an object because it must carry over from block to block. A second image
      // raises it to 2 and is refused before its data is examined.
      images.count += 1;
      if (images.count > 1) refuse('the document may hold only one image');
      const image: ImageBlock = { image: pngDataAddress(value.image, `${where}.image`) };
      if (value.width !== undefined) image.width = number(value.width, `${where}.width`, LIMITS.width);
      return { ...image, ...style(value, where, false) };
    }
    case 'text': {
      object(value, where, ['text', ...STYLE_MEMBERS]);
      // Whatever is not a string goes to `list`, which refuses it unless it is an array.
      const text =
        typeof value.text === 'string'
          ? texts.take(value.text, `${where}.text`)
          : texts.list(value.text, `${where}.text`);
      return { text, ...style(value, where, true) };
    }
    // Only `stack` can arrive here, since exactly one of the three kinds was found.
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
  const pdf = object(request.pdf, 'pdf', ['pageSize', 'pageOrientation', 'pageMargins', 'content']);
  if (pdf.pageSize !== 'LETTER') refuse('pdf.pageSize must be "LETTER"');
  if (pdf.pageOrientation !== 'landscape' && pdf.pageOrientation !== 'portrait') {
    refuse('pdf.pageOrientation must be "landscape" or "portrait"');
  }
  // The count is tested before any block is, and an empty document is refused.
  if (!Array.isArray(pdf.content) || pdf.content.length === 0 || pdf.content.length > LIMITS.blocks) {
    refuse(`pdf.content must be a list of 1 to ${LIMITS.blocks} blocks`);
  }
  // Both counters are made anew for each call, so one request does not use up the allowance of the
  // next.
  const texts = new TextBudget();
  const images = { count: 0 };
  const definition: DocumentDefinition = {
    pageSize: 'LETTER',
    pageOrientation: pdf.pageOrientation,
    content: pdf.content.map((entry, k) => block(entry, `pdf.content[${k}]`, texts, images)),
  };
  if (pdf.pageMargins !== undefined) definition.pageMargins = margin(pdf.pageMargins, 'pdf.pageMargins');
  return { folder: FOLDER, pdf: definition };
}
