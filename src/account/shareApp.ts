/*
 * Fetches the share text from the database, checks it, turns it into a send link and opens that
 * link. The busy state covers only the read.
 */
import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { checkRecord } from '../cloud/reads';
import { shareSchema } from '../cloud/records';
import { errorToast } from '../components/toast/toast';
import { logError } from '../telemetry';
import { openURL } from '../components/openURL';
import { getShareLink, shareTextOf } from './shareText';

export type BusySetter = (busy: boolean) => void;

/** Reads the invitation the operators keep and hands it to the messaging app. */
export async function shareApp(setBusy: BusySetter): Promise<void> {
  setBusy(true);
  let text: string;
  try {
    const snapshot = await getDatabase().ref(PATHS.share()).once('value');
    text = shareTextOf(checkRecord(shareSchema, snapshot.val(), PATHS.share()));
  } catch (error) {
    errorToast({ message: 'Data could not be fetched, Please try again.' });
    logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
    return;
  } finally {
    // Runs on the failing path too, before its return takes effect, so the busy state is off
    // whether or not a link is opened.
    setBusy(false);
  }
  openURL(getShareLink(text), 'Whatsapp may be not installed, please verify once.');
}
