import { readFileSync } from 'node:fs';

import bidiFactory from 'bidi-js';
import {
  PDFHexString,
  PDFName,
  PDFOperator,
  PDFOperatorNames as Ops,
  beginText,
  endText,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type Color,
  type PDFDocument,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';

/**
 * Names are free text in any of the viewers' scripts. Each character takes the face of its script;
 * the runs are shaped (joined Arabic forms, Devanagari conjuncts and vowel signs) and put in
 * display order by the bidirectional algorithm before they are drawn glyph by glyph.
 */
export type Script = 'latin' | 'arabic' | 'devanagari';

const FACE_FILES: Record<Script, string> = {
  latin: '@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf',
  arabic: '@expo-google-fonts/noto-sans-arabic/800ExtraBold/NotoSansArabic_800ExtraBold.ttf',
  devanagari:
    '@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf',
};
const SCRIPTS = Object.keys(FACE_FILES) as Script[];

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
const DEVANAGARI = /[\u0900-\u097f\ua8e0-\ua8ff\u1cd0-\u1cff]/;

function scriptOf(char: string): Script | null {
  if (ARABIC.test(char)) return 'arabic';
  if (DEVANAGARI.test(char)) return 'devanagari';
  if (/\p{L}/u.test(char)) return 'latin';
  return null;
}

type Harfbuzz = typeof import('harfbuzzjs');
type Shaper = { hb: Harfbuzz; font: InstanceType<Harfbuzz['Font']>; unitsPerEm: number };

// The shaper is WebAssembly that starts with a top-level await: loaded once, on first use.
let shapers: Promise<Record<Script, Shaper & { bytes: Buffer }>> | undefined;
function loadShapers() {
  shapers ??= import('harfbuzzjs').then((hb) => {
    const entries = SCRIPTS.map((script) => {
      const bytes = readFileSync(require.resolve(FACE_FILES[script]));
      const face = new hb.Face(new hb.Blob(bytes));
      const font = new hb.Font(face);
      return [script, { hb, font, unitsPerEm: face.upem, bytes }] as const;
    });
    return Object.fromEntries(entries) as Record<Script, Shaper & { bytes: Buffer }>;
  });
  return shapers;
}

const bidi = bidiFactory();

type Glyph = { id: number; advance: number; dx: number; dy: number };
type Run = { script: Script; text: string; rtl: boolean; glyphs: Glyph[]; width: number };

/** Splits the text into runs of one face and one direction level, in logical order. */
function segments(text: string, faces: Record<Script, Shaper>) {
  const { levels } = bidi.getEmbeddingLevels(text);
  const covers = (script: Script, char: string) =>
    faces[script].font.nominalGlyph(char.codePointAt(0)!) !== undefined;
  const runs: { script: Script; level: number; text: string }[] = [];
  let index = 0;
  for (const char of text) {
    const level = levels[index];
    index += char.length;
    const last = runs.at(-1);
    // Spaces, digits and signs stay with the run around them when its face has them.
    let script = scriptOf(char) ?? (last && covers(last.script, char) ? last.script : null);
    script ??= SCRIPTS.find((candidate) => covers(candidate, char)) ?? null;
    // No face has it (an emoji, say): it is left out of the drawing, not drawn as a box.
    if (!script || !covers(script, char)) continue;
    if (last && last.script === script && last.level === level) last.text += char;
    else runs.push({ script, level, text: char });
  }
  return runs;
}

function shape(text: string, rtl: boolean, shaper: Shaper): Glyph[] {
  const { hb, font } = shaper;
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  buffer.setDirection(rtl ? hb.Direction.RTL : hb.Direction.LTR);
  hb.shape(font, buffer);
  return buffer.getGlyphInfosAndPositions().map((glyph) => ({
    id: glyph.codepoint,
    advance: (glyph.xAdvance ?? 0) / shaper.unitsPerEm,
    dx: (glyph.xOffset ?? 0) / shaper.unitsPerEm,
    dy: (glyph.yOffset ?? 0) / shaper.unitsPerEm,
  }));
}

/** Shaped runs in display order, left to right; widths are per unit of font size. */
export async function layoutLine(text: string): Promise<Run[]> {
  const faces = await loadShapers();
  const runs = segments(text, faces).map((segment) => {
    const rtl = segment.level % 2 === 1;
    const glyphs = shape(segment.text, rtl, faces[segment.script]);
    const width = glyphs.reduce((sum, glyph) => sum + glyph.advance, 0);
    return { ...segment, rtl, glyphs, width };
  });
  // Reverses every stretch at or above each level, from the highest down to the lowest odd one.
  const top = Math.max(0, ...runs.map((run) => run.level));
  const lowestOdd = Math.min(...runs.map((run) => run.level).filter((level) => level % 2), top + 1);
  for (let level = top; level >= lowestOdd; level--) {
    for (let start = 0; start < runs.length; start++) {
      if (runs[start].level < level) continue;
      let end = start;
      while (end + 1 < runs.length && runs[end + 1].level >= level) end++;
      runs.splice(start, end - start + 1, ...runs.slice(start, end + 1).reverse());
      start = end;
    }
  }
  return runs.map(({ level: _level, ...run }) => run);
}

/**
 * Embeds, as subsets, the faces the runs use and that are not given already; a Latin-only name
 * brings in no other face.
 */
export async function embedLineFonts(
  pdf: PDFDocument,
  runs: Run[],
  given: Partial<Record<Script, PDFFont>>,
): Promise<Partial<Record<Script, PDFFont>>> {
  const faces = await loadShapers();
  const fonts = { ...given };
  for (const script of new Set(runs.map((run) => run.script))) {
    fonts[script] ??= await pdf.embedFont(faces[script].bytes, { subset: true });
  }
  return fonts;
}

/** What pdf-lib's subset embedder keeps of the glyphs a page uses. */
type FontkitGlyph = { id: number; codePoints: number[] };
type SubsetEmbedder = {
  font: {
    getGlyph(id: number, codePoints?: number[]): FontkitGlyph;
    stringsForGlyph(id: number): Set<string>;
  };
  subset: { includeGlyph(glyph: FontkitGlyph): number };
  glyphs: FontkitGlyph[];
  glyphIdMap: Map<number, number>;
  glyphCache: { invalidate(): void };
};

const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0)!);

/**
 * The code of a shaped glyph in the embedded subset. pdf-lib lays text out on its own, which
 * neither orders right-to-left runs nor shapes Devanagari, so shaped glyphs go in by id. What a
 * run reads back as is marked around its glyphs (see `drawLine`): one glyph can stand for
 * different text in two places, a letter alone and the same letter with its vowel mark.
 */
function glyphCode(font: PDFFont, glyph: Glyph): PDFHexString {
  const embedder = (font as unknown as { embedder: SubsetEmbedder }).embedder;
  let code = embedder.glyphIdMap.get(glyph.id);
  if (code === undefined) {
    // fontkit keeps the first glyph object it makes for an id: it gets the face's own character.
    const [nominal = ''] = embedder.font.stringsForGlyph(glyph.id);
    const source = embedder.font.getGlyph(glyph.id, codePoints(nominal));
    code = embedder.subset.includeGlyph(source);
    // The widths and the character map follow the embedder's list of glyphs, by code.
    embedder.glyphs[code - 1] = source;
    embedder.glyphIdMap.set(glyph.id, code);
    embedder.glyphCache.invalidate();
  }
  return PDFHexString.of(code.toString(16).padStart(4, '0'));
}

const utf16 = (text: string) =>
  PDFHexString.of(
    'FEFF' +
      Array.from({ length: text.length }, (_, index) =>
        text.charCodeAt(index).toString(16).padStart(4, '0'),
      ).join(''),
  );

/**
 * Draws a laid-out line from its left edge. Each run is marked with its text, since its glyphs need
 * not follow the characters (a Devanagari vowel sign drawn before its consonant, a conjunct, an
 * Arabic letter and its vowel marks as separate glyphs). A right-to-left run's text is given in
 * the order its glyphs are painted, as readers take the text of such a run and turn it round.
 */
export function drawLine(
  page: PDFPage,
  runs: Run[],
  fonts: Partial<Record<Script, PDFFont>>,
  { x, y, size, color }: { x: number; y: number; size: number; color: Color },
) {
  const keys = new Map<Script, PDFName>();
  const fontOf = (script: Script) => {
    const font = fonts[script];
    if (!font) throw new Error(`No ${script} face embedded`);
    return font;
  };
  const keyOf = (script: Script) => {
    let key = keys.get(script);
    if (!key) {
      key = page.node.newFontDictionary(fontOf(script).name, fontOf(script).ref);
      keys.set(script, key);
    }
    return key;
  };
  const operators: PDFOperator[] = [beginText(), setFillingColor(color)];
  let cursor = x;
  for (const run of runs) {
    const painted = run.rtl ? [...run.text].reverse().join('') : run.text;
    // The text goes in as hex digits only, so no name can close the dictionary early.
    const marked = `<< /ActualText ${utf16(painted).toString()} >>`;
    operators.push(PDFOperator.of(Ops.BeginMarkedContentSequence, [PDFName.of('Span'), marked]));
    operators.push(setFontAndSize(keyOf(run.script), size));
    for (const glyph of run.glyphs) {
      operators.push(
        setTextMatrix(1, 0, 0, 1, cursor + glyph.dx * size, y + glyph.dy * size),
        showText(glyphCode(fontOf(run.script), glyph)),
      );
      cursor += glyph.advance * size;
    }
    operators.push(PDFOperator.of(Ops.EndMarkedContent));
  }
  operators.push(endText());
  page.pushOperators(...operators);
}
