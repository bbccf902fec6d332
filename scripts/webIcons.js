// The web build's icons: only the glyphs of the icon fonts that the code names, as SVG paths, so
// that a page fetches neither a whole icon font nor a glyph map of thousands of names. metro.config.js
// writes the set before every build. A name counts as used where the code gives it as an icon: a
// quoted name in an icon element's `name`, in any `icon` (or `…Icon`) attribute, or in what a
// property, parameter or variable of that name holds or may hold (its default, its type); a word
// quoted for anything else ('android', 'null', 'phone' as a breakpoint) is no icon.
const fs = require('node:fs');
const path = require('node:path');
const fontkit = require('@pdf-lib/fontkit');
const ts = require('typescript');

// The elements that draw a glyph by `name`: the icon sets and the app's wrappers of them.
const ICON_ELEMENT = /(?:Icons?|^Feather)$/;
const ICON_NAME = /^icons?$|icons?$/i;

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'Feather'];

function sourceFiles(folder) {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/__tests__|__fixtures__/.test(file))
    .map((file) => path.join(folder, file));
}

/** Every quoted text within `node`. */
function addTexts(node, names) {
  if (ts.isStringLiteralLike(node)) names.add(node.text);
  ts.forEachChild(node, (child) => addTexts(child, names));
}

const HOLDERS = [
  ts.isPropertyAssignment,
  ts.isPropertySignature,
  ts.isPropertyDeclaration,
  ts.isBindingElement,
  ts.isParameter,
  ts.isVariableDeclaration,
];

function keyOf(node) {
  const key = node.propertyName ?? node.name;
  return key && (ts.isIdentifier(key) || ts.isStringLiteral(key)) ? key.text : '';
}

/** The names that one file's code gives as icons. */
function iconNamesIn(text, fileName, names) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText(source);
      const element = node.parent.parent.tagName.getText(source);
      if (ICON_NAME.test(attribute) || (attribute === 'name' && ICON_ELEMENT.test(element))) {
        addTexts(node.initializer, names);
      }
    } else if (HOLDERS.some((is) => is(node)) && ICON_NAME.test(keyOf(node))) {
      if (node.initializer) addTexts(node.initializer, names);
      if (node.type) addTexts(node.type, names);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function iconNames(root) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    iconNamesIn(fs.readFileSync(file, 'utf8'), file, names);
  }
  return names;
}

function buildIconSet(root) {
  const names = iconNames(root);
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

module.exports = { FAMILIES, iconNamesIn, writeIconSet };
