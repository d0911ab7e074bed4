import { useEffect, useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { ErrorLessAsyncStorage, LOCAL_STORAGE_KEYS } from '../platform/ErrorLessAsyncStorage';
import { logError, logEvent } from '../telemetry';
import { homeDefaultData } from './homeDefaultData';
import { isPlainObject, type HomeDocument } from './homeDocument';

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

    const load = async () => {
      const localKey = await ErrorLessAsyncStorage.getItem(LOCAL_STORAGE_KEYS.HOME_JSON_KEY);
      const served = await readOnce(PATHS.homeKey());
      const servedKey = typeof served === 'string' ? served : '';

      if (localKey !== '' && servedKey !== '' && localKey === servedKey) {
        const cached = await ErrorLessAsyncStorage.getItem(LOCAL_STORAGE_KEYS.HOME_JSON_DATA);
        let outcome = 'no';
        if (cached !== '') {
          const parsed: unknown = JSON.parse(cached);
          if (isPlainObject(parsed)) {
            show(parsed as HomeDocument);
            outcome = 'yes';
          }
        }
        void logEvent('HOME_PAGE_JSON_FETCHED', { FROM: 'local', parsedData: outcome });
      } else if (servedKey !== '') {
        const document = await readOnce(PATHS.homeData());
        let outcome = 'no';
        // Anything but an object would stand for a document with nothing in it.
        if (isPlainObject(document)) {
          show(document as HomeDocument);
          // The data goes first: an interrupted update leaves keys that differ.
          await ErrorLessAsyncStorage.setItem(LOCAL_STORAGE_KEYS.HOME_JSON_DATA, document);
          await ErrorLessAsyncStorage.setItem(LOCAL_STORAGE_KEYS.HOME_JSON_KEY, servedKey);
          outcome = 'yes';
        }
        void logEvent('HOME_PAGE_JSON_FETCHED', { FROM: 'server', parsedData: outcome });
      }
    };

    load().catch((error) => {
      logError({ error, trackError: true, type: 'ERROR_HOME_PAGE_JSON' });
    });
    return () => {
      live = false;
    };
  }, []);

  return homePageData;
}
