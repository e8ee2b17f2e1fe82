// Metro configuration: expo-sqlite's web build loads its engine as a .wasm asset.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Some pictures carry an upper-case extension.
config.resolver.assetExts.push('PNG');

// The EXPO_PUBLIC_ settings are written into the transformed code, but
// Metro's cache keys know nothing of them: a build would take another
// build's addresses from the machine's shared cache. They key it here.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(settings).digest('hex')}`;
// Terser keeps /*! and @license comments by default: some 180 KB of text in
// the scripts every start downloads and parses. Leave them out.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, comments: false },
};

// A module runs when the code that imports it first uses it, not all at once
// when the bundle starts: the first page's scripts run in shorter tasks, and
// what only a dialog or a tap needs runs when that comes.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// react-native-paper loads MaterialCommunityIcons (under either package name,
// whatever icon it is told to draw); it gets the app's own icons instead, so
// that family's font stays out.
const paperIcon = path.join(__dirname, 'src', 'widgets', 'PaperIcon.tsx');
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const communityIcons = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
// expo-sqlite reaches the developer tools' client (a WebSocket link to the dev
// server) only in development builds; a release build leaves it out.
const sqliteFolder = `${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`;
// The line chart's files take from gifted-charts-core only what a line chart
// needs (src/pages/prices/lineChartCore.ts), not the core's index of every chart.
const lineChartCore = path.join(__dirname, 'src', 'pages', 'prices', 'lineChartCore.ts');
const giftedChartsFolder = `${path.sep}node_modules${path.sep}react-native-gifted-charts${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'gifted-charts-core' &&
    context.originModulePath.includes(giftedChartsFolder)
  ) {
    return { type: 'sourceFile', filePath: lineChartCore };
  }
  if (communityIcons.test(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (
    moduleName === 'expo/devtools' &&
    !context.dev &&
    context.originModulePath.includes(sqliteFolder)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
