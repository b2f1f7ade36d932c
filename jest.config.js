/** Two projects: plain-Node logic tests (*.test.ts) and component tests under jest-expo (*.test.tsx). */
const esmPackages = [
  '(jest-)?react-native(-[a-z0-9-]+)?',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?(-[a-z0-9-]+)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@shopify/flash-list',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
  'date-fns',
  '@noble/hashes',
  'mixpanel-react-native',
  'firebase',
  '@firebase/.*',
  'uuid',
  'idb',
  '@native-html/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'stringify-entities',
  'character-entities(-[a-z0-9-]+)?',
].join('|');

/**
 * Spread whole into the logic and ui projects; e2e takes only the name mapping, so the common
 * setup does not run there. The mapping turns '@/core/x' into src/core/x.
 */
const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.svg$': '<rootDir>/test/svgStub.js',
  },
  setupFiles: ['<rootDir>/test/setupCommon.js'],
};

// The file ending decides the project: .test.ts, .test.tsx or .e2e.ts. Spreading is shallow, so a
// project that sets moduleNameMapper or setupFiles itself must spread the shared value in again or
// lose it. The ignore pattern holds a negative lookahead: a package in the list, such as uuid, is
// transformed, and others in node_modules are loaded as they are. The e2e project transforms
// nothing from node_modules.
module.exports = {
  // Component tests render whole pages; on a loaded machine the 5 s default is too tight.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      ...shared,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      resolver: 'react-native-worklets/jest/resolver',
      transform: {
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
      setupFiles: [
        ...shared.setupFiles,
        'react-native-gesture-handler/jestSetup.js',
        '<rootDir>/test/setupUi.js',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      moduleNameMapper: shared.moduleNameMapper,
      transformIgnorePatterns: ['node_modules/'],
      slowTestThreshold: 60,
    },
  ],
};
