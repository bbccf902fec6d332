// The web build's stand-in for a whole-library import of react-native (`require('react-native')`
// in a library's CommonJS build, or a namespace import): each export of react-native-web is set up
// when it is first read, not all of them when the library is. metro.config.js writes the module
// before every build from the installed react-native-web's own list of exports.
const fs = require('node:fs');
const path = require('node:path');

const EXPORT = /^export \{ default as (\w+) \} from '\.\/(exports\/\w+)';$/gm;

function reactNativeOnUse(root) {
  const index = fs.readFileSync(
    path.join(root, 'node_modules/react-native-web/dist/index.js'),
    'utf8',
  );
  const getters = [...index.matchAll(EXPORT)].map(
    ([, name, file]) =>
      `Object.defineProperty(exports, '${name}', { enumerable: true, get: () => require('react-native-web/dist/${file}').default });`,
  );
  if (getters.length < 50) throw new Error('react-native-web lists its exports differently now');
  return [
    '// Written by scripts/reactNativeOnUse.js: do not edit.',
    "Object.defineProperty(exports, '__esModule', { value: true });",
    ...getters,
    '',
  ].join('\n');
}

function writeReactNativeOnUse(root, file) {
  const text = reactNativeOnUse(root);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
}

module.exports = { reactNativeOnUse, writeReactNativeOnUse };
