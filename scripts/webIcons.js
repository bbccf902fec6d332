// The web build's icons: only the glyphs of the icon fonts that the code names, as SVG paths, so
// that a page fetches neither a whole icon font nor a glyph map of thousands of names. metro.config.js
// writes the set before every build; a name counts as used when it stands quoted anywhere in src/.
const fs = require('node:fs');
const path = require('node:path');
const fontkit = require('@pdf-lib/fontkit');

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'Feather'];

function sourceFiles(folder) {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/__tests__|__fixtures__/.test(file))
    .map((file) => path.join(folder, file));
}

function quotedNames(root) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

function buildIconSet(root) {
  const names = quotedNames(root);
  const set = {};
  for (const family of FAMILIES) {
    const map = JSON.parse(fs.readFileSync(path.join(root, VENDOR, 'glyphmaps', `${family}.json`)));
    const font = fontkit.create(fs.readFileSync(path.join(root, VENDOR, 'Fonts', `${family}.ttf`)));
    const glyphs = {};
    for (const name of [...names].sort()) {
      if (!(name in map)) continue;
      const glyph = font.glyphForCodePoint(map[name]);
      glyphs[name] = [glyph.advanceWidth, glyph.path.toSVG()];
    }
    set[family] = { ascent: font.ascent, descent: font.descent, glyphs };
  }
  return set;
}

/** Writes the icon set where the web icon modules read it; leaves the file alone when unchanged. */
function writeIconSet(root, file) {
  const text = `${JSON.stringify(buildIconSet(root))}\n`;
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.writeFileSync(file, text);
}

module.exports = { FAMILIES, writeIconSet };
