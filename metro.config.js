// Metro, as Expo sets it up, with a few changes to what the web build takes in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeReactNativeOnUse } = require('./scripts/reactNativeOnUse');
const { FAMILIES, writeIconSet } = require('./scripts/webIcons');

const config = getDefaultConfig(__dirname);
const WEB_ICONS = path.join(__dirname, 'src/app/webIcons');
const WHOLE_LIBRARY = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const REACT_NATIVE_ON_USE = path.join(__dirname, 'src/app/web/reactNativeOnUse.web.js');
writeIconSet(__dirname, path.join(WEB_ICONS, 'iconSet.web.json'));
writeReactNativeOnUse(__dirname, REACT_NATIVE_ON_USE);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    // Only gesture-handler asks for it, and only if present; nothing on the web animates with it.
    if (moduleName === 'react-native-reanimated') return { type: 'empty' };
    // A library that takes react-native whole would set up every module of react-native-web with
    // it; it gets each one when it first uses it instead. (The app's own named imports already go
    // to single modules.)
    if (WHOLE_LIBRARY.test(moduleName) && !context.originModulePath.includes('react-native-web')) {
      return { type: 'sourceFile', filePath: REACT_NATIVE_ON_USE };
    }
    // Icons are drawn from the few SVG paths the code names, not from whole icon fonts (the UI kit
    // asks for them under the older package name too, which Expo maps to its own).
    const family = moduleName.match(
      /^(?:@expo\/vector-icons|react-native-vector-icons)\/(\w+)$/,
    )?.[1];
    if (family && FAMILIES.includes(family)) {
      return { type: 'sourceFile', filePath: path.join(WEB_ICONS, `${family}.web.tsx`) };
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
