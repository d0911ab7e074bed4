import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { cloudConfig } from '../../config/cloud';

/** The one SDK app, shared by the database and sign-in adapters. */
export function firebaseApp(): FirebaseApp {
  return getApps().length ? getApp() : initializeApp(cloudConfig.firebase);
}
