/**
 * The certificate's document definition in pdfmake's form, for the PDF web service: a framed landscape
 * Letter page with the logo, the heading, the student, the count, the completed samples in columns and the
 * date. The blocks named "student", "count" and "samples" are the ones the service checks.
 */

export const CERTIFICATE_HEADING = 'Certificate of Completion';
const GREEN = '#004826';
const AMBER = '#e89b00';
const GREY = '#3c3c3c';

type Block = Record<string, unknown>;

export interface CertificateDocument {
  pageSize: 'LETTER';
  pageOrientation: 'landscape';
  pageMargins: number[];
  background: { canvas: Block[] };
  content: Block[];
}

export interface CertificateFacts {
  /** The logo as a PNG data address. */
  logo: string;
  /** The display name, else the e-mail address. */
  student: string;
  /** Names of the completed samples, in the progress map's order. */
  completed: readonly string[];
  date: Date;
}

export function countText(count: number): string {
  return `${count} Sample${count === 1 ? '' : 's'} Complete`;
}

/** "2 January 2026": the month in words, so no reader mistakes day for month. */
export function certificateDate(date: Date): string {
  return new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

/** Rows of the sample list at most: every sample of the catalogue fits in three columns of this many. */
const MAX_ROWS = 9;
const ROW_HEIGHT = 19;

/** The list in one to three columns, filled top to bottom, so that every sample fits on the one page. */
function sampleColumns(names: readonly string[]): string[][] {
  const list = names.length > 0 ? [...names] : ['None'];
  const count = list.length <= 6 ? 1 : list.length <= 14 ? 2 : 3;
  const rows = Math.ceil(list.length / count);
  return Array.from({ length: count }, (_, k) => list.slice(k * rows, (k + 1) * rows)).filter(
    (column) => column.length > 0,
  );
}

/** A long name or address in a smaller size, so it keeps to one line. */
function nameSize(name: string): number {
  return name.length <= 32 ? 30 : name.length <= 44 ? 24 : 18;
}

const centred = (text: string, fontSize: number, more: Block = {}): Block => ({
  text: [text],
  fontSize,
  alignment: 'center',
  ...more,
});

export function certificateDocument({
  logo,
  student,
  completed,
  date,
}: CertificateFacts): CertificateDocument {
  const columns = sampleColumns(completed);
  // A short list leaves room: some above the logo, more above the date, so the page stays balanced.
  const spare = (MAX_ROWS - Math.max(...columns.map((column) => column.length))) * ROW_HEIGHT;
  return {
    pageSize: 'LETTER',
    pageOrientation: 'landscape',
    pageMargins: [64, 40, 64, 36],
    // A frame: the brand green outside, a thin amber rule inside it (the logo's colours).
    background: {
      canvas: [
        { type: 'rect', x: 20, y: 20, w: 752, h: 572, lineWidth: 3, lineColor: GREEN },
        { type: 'rect', x: 29, y: 29, w: 734, h: 554, lineWidth: 1, lineColor: AMBER },
      ],
    },
    content: [
      { image: logo, width: 90, alignment: 'center', margin: [0, Math.round(spare * 0.4), 0, 2] },
      centred('Velmora', 18, { bold: true, color: GREEN, margin: [0, 0, 0, 4] }),
      centred(CERTIFICATE_HEADING, 38, { bold: true, color: GREEN, margin: [0, 0, 0, 12] }),
      centred('This certifies that', 14, { color: GREY, margin: [0, 0, 0, 4] }),
      centred(student, nameSize(student), { id: 'student', bold: true, margin: [0, 0, 0, 6] }),
      centred(
        "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
        14,
        { color: GREY, margin: [0, 0, 0, 12] },
      ),
      centred(countText(completed.length), 17, {
        id: 'count',
        bold: true,
        color: GREEN,
        margin: [0, 0, 0, 8],
      }),
      {
        id: 'samples',
        columns: columns.map((stack) => ({ stack, width: '*' })),
        columnGap: 16,
        fontSize: 14,
        lineHeight: 1.2,
        alignment: 'center',
        // Fewer columns sit closer together, under the heading rather than at the page's edges.
        margin: columns.length === 2 ? [120, 0, 120, 0] : [20, 0, 20, 0],
      },
      centred(`Awarded on ${certificateDate(date)}`, 13, {
        color: GREY,
        margin: [0, 22 + Math.round(spare * 0.5), 0, 0],
      }),
    ],
  };
}
