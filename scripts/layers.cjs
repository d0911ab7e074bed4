// The folders of src from the top down. A folder imports only from the layers below its own;
// `npm run lint` fails on any other import, and ARCHITECTURE.md is drawn from this list and the
// imports the code has (`npm run architecture`).
const LAYERS = [
  {
    name: 'shell',
    folders: ['app'],
    what: 'the root, the navigator, the route table, service set-up',
  },
  { name: 'screens', folders: ['home', 'summary'], what: 'features built on other features' },
  { name: 'milk', folders: ['milk'], what: 'the milk book' },
  {
    name: 'features',
    folders: ['settings', 'khal', 'update'],
    what: 'settings, feed purchases, forced and in-app updates',
  },
  { name: 'account', folders: ['account'], what: 'sign-in, the user record, profile' },
  {
    name: 'sync',
    folders: ['sync'],
    what: 'background steps mirroring the database into the store',
  },
  { name: 'components', folders: ['components'], what: 'shared UI' },
  {
    name: 'context',
    folders: ['i18n', 'navigation'],
    what: 'languages, the routes and stack operations',
  },
  { name: 'telemetry', folders: ['telemetry'], what: 'events, errors, crash reports, push' },
  { name: 'book', folders: ['book'], what: "the account book's rules, pure" },
  { name: 'store', folders: ['store'], what: 'the Redux store' },
  {
    name: 'cloud',
    folders: ['cloud'],
    what: 'the database: records, schemas, paths, SDK adapters',
  },
  { name: 'platform', folders: ['platform'], what: 'service interfaces, the registry, adapters' },
  { name: 'theme', folders: ['theme'], what: 'THEME and the scaling' },
  { name: 'utils', folders: ['utils'], what: 'date, number and link helpers' },
  { name: 'config', folders: ['config'], what: 'build settings' },
];

/** Packages that reach outside services or the phone: only adapters import them. */
const OUTSIDE_SDKS = [
  'firebase',
  '@firebase/[^/]+',
  '@react-native-firebase/[^/]+',
  'react-native-google-mobile-ads',
  'mixpanel-react-native',
  '@amplitude/[^/]+',
  '@react-native-community/netinfo',
  '@react-native-async-storage/[^/]+',
  'expo-(updates|store-review|in-app-updates|print|sharing|file-system|font|asset|constants|splash-screen|linking|status-bar|notifications|device|application|system-ui|intent-launcher)',
]
  .map((name) => `(^|/)node_modules/${name}(/|$)`)
  .join('|');

const TEST_TOOLS = '(^|/)node_modules/(@testing-library/|jest|react-test-renderer|@playwright/)';

module.exports = { LAYERS, OUTSIDE_SDKS, TEST_TOOLS };
