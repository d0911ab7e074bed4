// The app under React Native's test preset (as iOS, and its screens again as Android); the
// backend and the build checks under plain Node. The browser journeys run under Playwright
// (playwright.config.ts).
const nodeProject = {
  testEnvironment: 'node',
  // Node code is only stripped of its types, without the React Native preset.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

const { existsSync } = require('node:fs');

/** The app's suites under one of jest-expo's platform presets. */
const appProject = (preset) => ({
  preset,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A dependency of the native sign-in SDK ships one module as untransformed .mjs; the web's
  // faces, which the statement carries too, are asset modules like the preset's fonts.
  transform: {
    '\\.mjs$': require(`${preset}/jest-preset`).transform['\\.[jt]sx?$'],
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    // The phone's later languages, read through the shipped-files double by their path.
    '\\.langpack$': '<rootDir>/test/shippedFilePath.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-toast-message|firebase|@firebase/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect))',
  ],
});

const projects = [
  // jest-expo's default platform is iOS, where `.native` files are picked and Platform.OS is
  // "ios": the screens and the native adapters run a second time as Android.
  { ...appProject('jest-expo'), displayName: 'app' },
  {
    ...appProject('jest-expo/android'),
    displayName: 'android',
    testMatch: ['**/*.test.tsx', '**/*.native.test.ts', '**/*.test.android.ts?(x)'],
  },
  {
    ...nodeProject,
    displayName: 'server',
    roots: ['<rootDir>/server'],
  },
  {
    ...nodeProject,
    displayName: 'build',
    roots: ['<rootDir>/build-checks'],
  },
];

module.exports = {
  // Generous: CI runs every suite at once on a cold transform cache.
  testTimeout: 20_000,
  projects: projects.filter((p) =>
    p.roots.every((r) => existsSync(r.replace('<rootDir>', __dirname))),
  ),
};
