import { readFileSync } from 'node:fs';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { drawLine, embedLineFonts, layoutLine } from './text';

/** What a certificate prints; a change in any of them makes a new file. */
export type CertificateFacts = {
  name: string;
  season: string;
  marks: number;
  rank: number;
  number: string;
};

const fontFile = (face: string) =>
  readFileSync(require.resolve(`@expo-google-fonts/mulish/${face}/Mulish_${face}.ttf`));

let fonts: { regular: Buffer; bold: Buffer } | undefined;
function fontBytes() {
  fonts ??= { regular: fontFile('400Regular'), bold: fontFile('800ExtraBold') };
  return fonts;
}

const GOLD = rgb(0xfd / 255, 0xcb / 255, 0x2e / 255);
const DARK = rgb(0.13, 0.13, 0.13);
const GREY = rgb(0.4, 0.4, 0.4);
const WIDTH = 842;
const HEIGHT = 595;

/** Line breaks and other control characters would break the layout; they print as spaces. */
function printable(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ').trim();
}

function centred(
  page: PDFPage,
  text: string,
  y: number,
  font: PDFFont,
  size: number,
  colour = DARK,
) {
  // Long names shrink until they fit between the borders.
  let fitted = size;
  while (fitted > 10 && font.widthOfTextAtSize(text, fitted) > WIDTH - 160) fitted -= 1;
  const width = font.widthOfTextAtSize(text, fitted);
  page.drawText(text, { x: (WIDTH - width) / 2, y, size: fitted, font, color: colour });
}

/**
 * A one-page A4 certificate. The name is shaped and drawn in the face of its script (Latin, Arabic
 * script or Devanagari); characters none of the faces has are left out rather than drawn as boxes.
 */
export async function certificatePdf(facts: CertificateFacts): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  pdf.setTitle(`Certificate ${facts.number}`);
  pdf.setCreator('Zubrix TV stand-in');
  const { regular: regularBytes, bold: boldBytes } = fontBytes();
  const regular = await pdf.embedFont(regularBytes, { subset: true });
  const bold = await pdf.embedFont(boldBytes, { subset: true });
  const page = pdf.addPage([WIDTH, HEIGHT]);

  page.drawRectangle({ x: 20, y: 20, width: WIDTH - 40, height: HEIGHT - 40, color: GOLD });
  page.drawRectangle({ x: 34, y: 34, width: WIDTH - 68, height: HEIGHT - 68, color: rgb(1, 1, 1) });
  page.drawRectangle({
    x: 44,
    y: 44,
    width: WIDTH - 88,
    height: HEIGHT - 88,
    borderColor: GOLD,
    borderWidth: 2,
  });

  centred(page, 'Zubrix TV Season Quiz', 470, bold, 20, GREY);
  centred(page, 'Certificate of Participation', 420, bold, 40);
  centred(page, 'This is to certify that', 360, regular, 18, GREY);
  let line = await layoutLine(printable(facts.name));
  // A name of nothing the faces can draw (only emoji, say) prints as an empty one does.
  if (line.every((run) => run.text.trim() === '')) line = await layoutLine('-');
  const fonts = await embedLineFonts(pdf, line, { latin: bold });
  const perSize = line.reduce((sum, run) => sum + run.width, 0);
  const size = Math.max(10, Math.min(36, Math.floor((WIDTH - 160) / Math.max(perSize, 0.01))));
  const x = (WIDTH - perSize * size) / 2;
  drawLine(page, line, fonts, { x, y: 305, size, color: DARK });
  centred(page, `took part in ${printable(facts.season)} and earned`, 255, regular, 18, GREY);
  centred(page, `${facts.marks} marks  ·  Rank #${facts.rank}`, 205, bold, 28);
  centred(page, `Certificate No. ${facts.number}`, 90, regular, 12, GREY);
  return pdf.save();
}
