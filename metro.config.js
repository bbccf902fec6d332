// Metro, as Expo sets it up, with two changes to what the web build takes in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const LAZY_PAPER_ICON = path.join(__dirname, 'src/app/paperIcon.web.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    // Only gesture-handler asks for it, and only if present; nothing on the web animates with it.
    if (moduleName === 'react-native-reanimated') return { type: 'empty' };
    // The UI kit's icon font and glyph map come with the first icon it draws, not in the entry.
    if (
      moduleName === '@expo/vector-icons/MaterialCommunityIcons' &&
      context.originModulePath.includes(PAPER)
    ) {
      return { type: 'sourceFile', filePath: LAZY_PAPER_ICON };
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
