// Expo's preset, and in built bundles react-native-paper's own plugin, which
// turns `import { Button } from 'react-native-paper'` into an import of that
// component's file: Metro keeps every module it is handed, and paper's index
// hands it the whole library.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
