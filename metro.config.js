// Metro, as Expo sets it up, with a few changes to what the web build takes in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FAMILIES, writeIconSet } = require('./scripts/webIcons');

const config = getDefaultConfig(__dirname);
const WEB_ICONS = path.join(__dirname, 'src/app/webIcons');
const WHOLE_LIBRARY = /^react-native(-web\/dist\/index)?$/;
const STACK_INTERACTIONS = /@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/;
writeIconSet(__dirname, path.join(WEB_ICONS, 'iconSet.web.json'));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    // Only gesture-handler asks for it, and only if present; nothing on the web animates with it.
    if (moduleName === 'react-native-reanimated') return { type: 'empty' };
    // A namespace import of react-native there would take every module of react-native-web.
    if (WHOLE_LIBRARY.test(moduleName) && STACK_INTERACTIONS.test(context.originModulePath)) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'src/app/web/interactionManager.web.ts'),
      };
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
