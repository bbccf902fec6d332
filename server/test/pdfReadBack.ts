import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Reads a PDF back the way a reader does, with poppler's tools (Debian's poppler-utils). */
function withFile<T>(pdf: Uint8Array, read: (file: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'in.pdf');
    writeFileSync(file, pdf);
    return read(file, dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error('Reading PDFs back needs poppler-utils (apt-get install poppler-utils)');
    throw error;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The text layer, with the direction marks the reader adds around right-to-left runs left out. */
export function pdfText(pdf: Uint8Array): string {
  return withFile(pdf, (file) =>
    execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }),
  ).replace(/[\u202a-\u202e\u2066-\u2069]/g, '');
}

export type Gray = { width: number; height: number; pixels: Uint8Array };

/** The first page in shades of grey, one pixel per point. */
export function pdfPage(pdf: Uint8Array): Gray {
  const image = withFile(pdf, (file, dir) => {
    execFileSync('pdftoppm', ['-gray', '-r', '72', '-singlefile', file, join(dir, 'page')]);
    return readFileSync(join(dir, 'page.pgm'));
  });
  // A binary PGM: "P5", width, height, maximum value, each after white space, then the pixels.
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(image.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no greyscale page');
  const [whole, width, height] = header;
  return { width: +width, height: +height, pixels: image.subarray(whole.length) };
}

/** The pixels of a band of rows, counted from the top. */
export const band = (page: Gray, top: number, bottom: number) =>
  page.pixels.subarray(top * page.width, bottom * page.width);

export const darkPixels = (pixels: Uint8Array) => pixels.filter((value) => value < 128).length;
