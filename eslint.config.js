/**
 * Sets up linting and turns the app's layering into import rules. The feature folders are read
 * from disk when the configuration loads, so a new feature gets its own zone without an edit here.
 * Two rules share the work: one looks at the file an import resolves to and guards the layers, the
 * other looks at the import's text and guards the device libraries.
 */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

/**
 * Who may import whom (arrows point down only): app → features → ui → l10n, config, models →
 * core → platform. A feature is reached only through its index.ts; device libraries only from
 * src/platform.
 */
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Written relative to src/features, because a zone's exceptions are resolved against its `from`
 * folder.
 */
const featureIndexes = features.map((name) => `./${name}/index.ts`);

/** Libraries that reach a device facility; each sits behind an adapter in src/platform. */
const deviceLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  '@react-native-firebase/messaging',
  '@react-native-firebase/remote-config',
  'better-sqlite3',
  'expo-apple-authentication',
  'expo-application',
  'expo-audio',
  'expo-calendar',
  'expo-clipboard',
  'expo-crypto',
  'expo-file-system',
  'expo-haptics',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-mail-composer',
  'expo-notifications',
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-sharing',
  'expo-speech',
  'expo-sqlite',
  'expo-store-review',
  'expo-video',
  'expo-web-browser',
  'firebase',
  'mixpanel-react-native',
  'react-native-agora',
  'agora-rtc-sdk-ng',
  'react-native-branch',
  'react-native-google-cast',
  'react-native-volume-manager',
  'react-native-webview',
];

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** A device library itself or any of its sub-paths. */
const deviceLibraryPattern = `^(${deviceLibraries.map(escape).join('|')})(/.*)?$`;

/**
 * In a zone, files under `target` may not import files under `from`. The generated zones at the
 * end forbid each feature the whole features folder, then give back its own folder and every
 * index.ts. The offline feature may thus import its own streams/streamRemux, but another feature
 * has to go through offline/index.ts.
 */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', './src/features', './src/ui', './src/config', './src/l10n', './src/models'],
    message: 'core knows no feature, page, app, ui, configuration, texts or models: let them plug into it.',
  },
  {
    target: ['./src/config', './src/l10n', './src/models'],
    from: ['./src/app', './src/features', './src/ui'],
    message: 'configuration, texts and models sit below the ui kit and the features.',
  },
  {
    target: './src/ui',
    from: ['./src/app', './src/features'],
    message: 'the ui kit knows no feature: a component that shows a feature’s data lives in that feature.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'features do not reach into the app: they register what they bring.',
  },
  {
    target: './src/platform',
    from: [
      './src/app',
      './src/features',
      './src/ui',
      './src/core',
      './src/config',
      './src/l10n',
      './src/models',
    ],
    message: 'adapters know only their device libraries.',
  },
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`, ...featureIndexes],
    message: 'another feature is reached only through its index.ts.',
  })),
];

// Where entries set the same rule for a file, the later one wins. An entry with nothing but
// `ignores` drops those paths from linting altogether, whereas `ignores` beside `files` narrows
// that entry alone, which is how src/platform stays free to import device libraries.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['test/**/*.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: deviceLibraryPattern,
              message: 'Device libraries are reached through their adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
