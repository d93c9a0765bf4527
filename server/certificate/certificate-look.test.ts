// The certificate as a picture: its first page rendered by poppler's pdftoppm (Debian's poppler-utils), where
// installed; .ci/run installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { certificateDocument } from '../../src/aids/certificate/certificate-document.ts';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import { type CertificateServer, GENERATE_PATH, startCertificateServer } from './server.ts';
import { pngDataAddress } from './testing/png.ts';
import { MemoryTokenVerifier } from './testing/tokens.ts';

const pdftoppm = spawnSync('pdftoppm', ['-v']).error === undefined;
const DPI = 36;

interface Picture {
  width: number;
  height: number;
  /** Grey level 0 (black) to 255 (white), row by row. */
  grey: Buffer;
}

/** The first page of a PDF in grey, from pdftoppm's binary PGM. */
function firstPage(pdf: Buffer, folder: string): Picture {
  const file = join(folder, 'certificate.pdf');
  writeFileSync(file, pdf);
  execFileSync('pdftoppm', [
    '-gray',
    '-r',
    String(DPI),
    '-f',
    '1',
    '-singlefile',
    file,
    join(folder, 'page'),
  ]);
  const pgm = readFileSync(join(folder, 'page.pgm'));
  const [, width, height] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.toString('latin1', 0, 20)) ?? [];
  const header = pgm.toString('latin1', 0, 20).match(/^P5\s+\d+\s+\d+\s+255\s/)?.[0].length ?? 0;
  return { width: Number(width), height: Number(height), grey: pgm.subarray(header) };
}

/** Rows (top to bottom) holding ink between the columns `from` and `to`. */
function inkedRows({ width, height, grey }: Picture, from: number, to: number): number[] {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = from; x < to; x++) {
      if (grey[y * width + x] < 160) {
        rows.push(y);
        break;
      }
    }
  }
  return rows;
}

describe.skipIf(!pdftoppm)('the certificate as a picture', () => {
  const verifier = new MemoryTokenVerifier();
  const token = verifier.issue({ uid: 'u1', email: 'student@example.com' });
  const logo = pngDataAddress(readFileSync('public/assets/img/certificate-logo.png'));
  let service: CertificateServer;
  let folder = '';
  beforeAll(async () => {
    service = await startCertificateServer({ port: 0, verifier, log: () => {} });
    folder = mkdtempSync(join(tmpdir(), 'certificate-look-'));
  });
  afterAll(async () => {
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function picture(completed: string[]): Promise<Picture> {
    const pdf = certificateDocument({
      logo,
      student: 'student@example.com',
      completed,
      date: new Date(2026, 0, 2),
    });
    const response = await fetch(`${service.url}${GENERATE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ folder: 'spectroscopy', pdf }),
    });
    const download = await fetch((await response.json()) as string);
    return firstPage(Buffer.from(await download.arrayBuffer()), folder);
  }

  it.each([
    ['no sample', []],
    ['one sample', ['Tutorial']],
    ['every sample', CatalogueEntries.map((entry) => entry.name)],
  ])(
    'is a framed landscape page whose content fills it, balanced top to bottom, with %s',
    async (_, completed) => {
      const page = await picture(completed);
      expect(page.width).toBeGreaterThan(page.height);
      // The frame: ink down the left edge and along the top, a few points in.
      const edge = Math.round((24 / 72) * DPI);
      const frameRows = inkedRows(page, edge - 3, edge + 3);
      expect(frameRows.length).toBeGreaterThan(page.height * 0.85);
      // Inside the frame: from the logo at the top to the date at the bottom.
      const inside = inkedRows(page, Math.round(page.width * 0.1), Math.round(page.width * 0.9)).filter(
        (y) => y > edge + 6 && y < page.height - edge - 6,
      );
      const top = inside[0];
      const bottom = inside[inside.length - 1];
      expect((bottom - top) / page.height).toBeGreaterThan(0.6);
      expect(Math.abs(top - (page.height - bottom))).toBeLessThan(page.height * 0.08);
    },
  );
});
