// The folders of src in six coarse layers, from the top down. A folder imports from its own
// layer and the layers below, never from one above; two folders never import each other, however
// far round; and a feature uses another feature only through that feature's `index.ts`.
// `npm run lint` fails on any other import, and ARCHITECTURE.md is drawn from this list and the
// imports the code has (`npm run architecture`).
const LAYERS = [
  {
    name: 'shell',
    folders: ['app'],
    what: 'the root, the navigator, the route table, service set-up',
  },
  {
    name: 'features',
    folders: ['account', 'milk', 'khal', 'settings', 'summary', 'home', 'update'],
    what: 'the screens and what they do; one uses another only through its index.ts',
  },
  {
    name: 'shared',
    folders: ['components', 'i18n', 'navigation', 'theme'],
    what: 'shared UI, languages, the routes and stack operations, THEME',
  },
  {
    name: 'services',
    folders: ['sync', 'telemetry'],
    what: 'background steps mirroring the database into the store; events, errors, push; no UI',
  },
  {
    name: 'model',
    folders: ['book', 'store'],
    what: "the account book's rules, pure; the Redux store",
  },
  {
    name: 'base',
    folders: ['platform', 'cloud', 'config', 'utils'],
    what: 'service interfaces and adapters, the database and its records, build settings, helpers',
  },
];

/** Of a feature, the others may import its index.ts only. */
const FEATURES = LAYERS.find((layer) => layer.name === 'features').folders;

const modules = (names) => names.map((name) => `(^|/)node_modules/${name}(/|$)`).join('|');

/** Packages that reach outside services or the phone: only adapters import them. */
const OUTSIDE_SDKS = modules([
  'firebase',
  '@firebase/[^/]+',
  '@react-native-firebase/[^/]+',
  'react-native-google-mobile-ads',
  'mixpanel-react-native',
  '@amplitude/[^/]+',
  '@react-native-community/netinfo',
  '@react-native-async-storage/[^/]+',
  'expo-(updates|store-review|in-app-updates|print|sharing|file-system|font|asset|constants|splash-screen|linking|status-bar|notifications|device|application|system-ui|intent-launcher)',
]);

/** React, what is built on it or on Expo, and Redux: what the book's rules never need. */
const UI_PACKAGES = modules([
  'react(|-[^/]+)',
  '@react-[^/]+/[^/]+',
  'expo(|-[^/]+)',
  '@expo(|-[^/]+)/[^/]+',
  '@reduxjs/[^/]+',
]);

/** What draws on the screen beyond React Native's own views: toasts, pictures, icons, charts. */
const DRAWING_PACKAGES = modules([
  'react-native-(toast-message|svg|calendars|gifted-charts)',
  '@expo/vector-icons',
  'expo-linear-gradient',
]);

const TEST_TOOLS = modules([
  '@testing-library/[^/]+',
  'jest[^/]*',
  'react-test-renderer',
  '@playwright/[^/]+',
]);

module.exports = { LAYERS, FEATURES, OUTSIDE_SDKS, UI_PACKAGES, DRAWING_PACKAGES, TEST_TOOLS };
