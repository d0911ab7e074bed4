/**
 * Where the database and sign-in services are. The web keys of the hosted service are public
 * identifiers, but they differ per deployment, so they come from the build environment too.
 */
const local = process.env.EXPO_PUBLIC_BACKEND !== 'hosted';
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-vellamora';

export const cloudConfig = {
  local,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    projectId,
    databaseURL:
      process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ||
      `http://${process.env.EXPO_PUBLIC_DATABASE_HOST || '127.0.0.1'}:${process.env.EXPO_PUBLIC_DATABASE_PORT || '9000'}?ns=${projectId}`,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
  },
  /** The local database server (development only). */
  databaseHost: process.env.EXPO_PUBLIC_DATABASE_HOST || '127.0.0.1',
  databasePort: Number(process.env.EXPO_PUBLIC_DATABASE_PORT || '9000'),
  /** The Auth emulator (development only). */
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099',
};
