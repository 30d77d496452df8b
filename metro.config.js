// Metro's configuration: Expo's, with Paper's icon import sent to the app's one icon set, the
// web's animation exports to a copy that makes its list components when they are first used, and
// the web's scripts marked to be compiled as they stream in.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./compile-hints');

const config = getDefaultConfig(__dirname);

const paperIcon = path.join(__dirname, 'src', 'ui', 'paper-icon.tsx');
const inPaper = `${path.sep}react-native-paper${path.sep}`;
// Every name Paper tries for its icon set, in the order it tries them.
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveNext = config.resolver.resolveRequest;

const animatedExports = path.join(__dirname, 'src', 'ui', 'animated-exports.web.js');
const rnwAnimatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper would otherwise bring a second icon set, with its glyph map and a 1.3 MB font.
  if (paperIconSets.has(moduleName) && context.originModulePath.includes(inPaper)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  // The web's animation exports without making its list components at start.
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(rnwAnimatedIndex)
  ) {
    return { type: 'sourceFile', filePath: animatedExports };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its exports are first used rather than when the importing module runs:
// the first page draws without evaluating what only later pages need.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
