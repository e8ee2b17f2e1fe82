/**
 * @jest-environment node
 */
// Metro's configuration loads Expo's bundler settings, which want plain Node.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Loads the project's real configuration, so these tests follow whatever it does now.
 */
const metroConfig = require(path.join(ROOT, 'metro.config.js'));

/**
 * `filePath` is optional because an `empty` resolution names no file.
 */
type Resolution = { type: string; filePath?: string };

/** Where the app's Metro configuration sends `moduleName` asked for by `origin`. */
function resolved(moduleName: string, origin: string, dev = false): Resolution {
  const context = {
    dev,
    originModulePath: path.join(ROOT, origin),
    resolveRequest: (_: unknown, name: string): Resolution => ({ type: 'default', filePath: name }),
  };
  return metroConfig.resolver.resolveRequest(context, moduleName, 'android');
}

describe('the Metro configuration', () => {
  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('stands in for %s when react-native-paper asks for it', (moduleName) => {
    expect(
      resolved(
        moduleName,
        'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
      ),
    ).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, 'src', 'widgets', 'PaperIcon.tsx') });
  });

  // Near misses of the rule above: the right module for another file, another icon set for the
  // same package, and an unrelated module. They fail if the rule matches on the module or the
  // asker alone.
  it.each<[string, string]>([
    ['@expo/vector-icons/MaterialCommunityIcons', 'src/widgets/GradientButton.tsx'],
    ['@expo/vector-icons/MaterialIcons', 'node_modules/react-native-paper/src/components/Icon.tsx'],
    ['react-native', 'node_modules/react-native-paper/src/index.tsx'],
  ])('leaves %s asked for by %s to Metro', (moduleName, origin) => {
    expect(resolved(moduleName, origin)).toEqual({ type: 'default', filePath: moduleName });
  });

  const SQLITE_DEVTOOLS_CLIENT = 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js';

  // Paired with the cases below, which change one condition each: the build kind, then the asking
  // package.
  it('leaves the developer tools out of a release build for expo-sqlite', () => {
    expect(resolved('expo/devtools', SQLITE_DEVTOOLS_CLIENT)).toEqual({ type: 'empty' });
  });

  it.each<[string, string, boolean]>([
    ['a development build', SQLITE_DEVTOOLS_CLIENT, true],
    ['another package', 'node_modules/expo-router/build/index.js', false],
  ])('gives the developer tools to %s', (_, origin, dev) => {
    expect(resolved('expo/devtools', origin, dev)).toEqual({
      type: 'default',
      filePath: 'expo/devtools',
    });
  });
});
