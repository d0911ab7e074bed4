import { useEffect, useState } from 'react';
import * as v from 'valibot';

import { getDatabase } from '../cloud';
import { followNode } from '../cloud/followNode';
import { PATHS } from '../cloud/paths';
import {
  ErrorLessAsyncStorage,
  LOCAL_STORAGE_KEYS,
} from '../platform/adapters/ErrorLessAsyncStorage';
import { logError, logEvent } from '../telemetry';
import { homeDefaultData } from './homeDefaultData';
import { homeDocumentSchema, text, type HomeDocument } from './homeDocument';

/** Only a non-empty text is a version key. */
const keyOf = (served: unknown) => v.parse(text, served);

async function readOnce(path: string): Promise<unknown> {
  const ref = getDatabase().ref(path);
  await ref.keepSynced(true);
  return (await ref.once('value')).val();
}

/**
 * The document the home screen shows: the shipped one at first, then the cached copy while
 * its key is the served key, or the served document, which is then cached.
 */
export function useHomePage(): HomeDocument {
  const [homePageData, setHomePageData] = useState<HomeDocument>(homeDefaultData);

  useEffect(() => {
    let live = true;
    const show = (document: HomeDocument) => live && setHomePageData(document);

    let shownKey = '';
    const showServed = async (servedKey: string) => {
      shownKey = servedKey;
      const document = await readOnce(PATHS.homeData());
      let outcome = 'no';
      // Anything but an object would stand for a document with nothing in it.
      const checked = v.safeParse(homeDocumentSchema, document);
      if (checked.success) {
        show(checked.output);
        // The data goes first: an interrupted update leaves keys that differ.
        await ErrorLessAsyncStorage.setItem(LOCAL_STORAGE_KEYS.HOME_JSON_DATA, document);
        await ErrorLessAsyncStorage.setItem(LOCAL_STORAGE_KEYS.HOME_JSON_KEY, servedKey);
        outcome = 'yes';
      }
      void logEvent('HOME_PAGE_JSON_FETCHED', { FROM: 'server', parsedData: outcome });
    };

    const load = async () => {
      const localKey = await ErrorLessAsyncStorage.getItem(LOCAL_STORAGE_KEYS.HOME_JSON_KEY);
      const servedKey = keyOf(await readOnce(PATHS.homeKey()));

      if (localKey !== '' && servedKey !== '' && localKey === servedKey) {
        shownKey = servedKey;
        const cached = await ErrorLessAsyncStorage.getItem(LOCAL_STORAGE_KEYS.HOME_JSON_DATA);
        let outcome = 'no';
        if (cached !== '') {
          const checked = v.safeParse(homeDocumentSchema, JSON.parse(cached));
          if (checked.success) {
            show(checked.output);
            outcome = 'yes';
          }
        }
        void logEvent('HOME_PAGE_JSON_FETCHED', { FROM: 'local', parsedData: outcome });
      } else if (servedKey !== '') {
        await showServed(servedKey);
      }
    };

    const report = (error: unknown) =>
      logError({ error, trackError: true, type: 'ERROR_HOME_PAGE_JSON' });
    // A key the operators change after the first read brings its document in the same start.
    const loaded = load().then(
      () => true,
      (error) => (report(error), false),
    );
    const stop = followNode(PATHS.homeKey(), (value) => {
      const servedKey = keyOf(value);
      void loaded.then((ok) => {
        if (ok && live && servedKey !== '' && servedKey !== shownKey)
          showServed(servedKey).catch(report);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  return homePageData;
}
