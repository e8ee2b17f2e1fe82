// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const LAYERS = ['core', 'platform', 'l10n', 'service', 'widgets', 'navigation', 'pages', 'app'];

const PAGE_AREAS = ['start', 'language', 'prices', 'catalogue', 'cart', 'account', 'info'];

/** One zone a layer: it may import itself and the layers below, nothing above. */
function layerZones() {
  return LAYERS.slice(0, -1).map((layer, index) => ({
    target: `./src/${layer}`,
    from: LAYERS.slice(index + 1).map((above) => `./src/${above}`),
    message: `${layer} sits below ${LAYERS.slice(index + 1).join(', ')}: import downward only.`,
  }));
}

/**
 * One zone a page area: pages open each other through the routes, never by
 * import, so what two areas share lives in a layer below them.
 */
function pageAreaZones() {
  return PAGE_AREAS.map((area) => ({
    target: `./src/pages/${area}`,
    from: PAGE_AREAS.filter((other) => other !== area).map((other) => `./src/pages/${other}`),
    message: `pages/${area} imports no other page area: move what they share below the pages.`,
  }));
}

/** Files of a layer that only the layer itself may import. */
const PRIVATE_FILES = [
  {
    file: './src/platform/oneAtATime.ts',
    message: "Opening databases one at a time is the database adapter's own affair.",
  },
];

function privateZones() {
  return PRIVATE_FILES.map(({ file, message }) => {
    const layer = file.split('/')[2];
    return {
      target: LAYERS.filter((other) => other !== layer).map((other) => `./src/${other}`),
      from: file,
      message,
    };
  });
}

// Formatting is Prettier's own check (`npm run lint:format`) and import circles are
// dpdm's (`npm run lint:cycles`, dpdm.config.js): as ESLint rules they took three
// quarters of its time. ESLint keeps the rest, the layer zones among them.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Metro bundles assets through require(); jest isolates modules the same way.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers: each folder imports only the folders below it
    // (core <- platform <- l10n <- service <- widgets <- navigation <- pages <- app), and
    // nothing imports the composition root but the entry and the tests.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones(), ...pageAreaZones(), ...privateZones()] },
      ],
    },
  },
  {
    // The foundation and the services hold no widgets.
    files: ['src/core/**', 'src/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native-*',
                '@expo/vector-icons',
                'expo-*',
                '@react-navigation/*',
              ],
              message: 'core and service stay free of widgets and platform modules.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'sandbox/data/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.afterEnv.js', '**/testing/**'],
    languageOptions: { globals: require('globals').jest },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
  },
]);
