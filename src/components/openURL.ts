import { errorToast } from './toast/toast';
import { getService } from '../platform/interfaces/registry';
import { logError } from '../telemetry/logError';

/**
 * Opens an address with the phone's link handler and returns at once. The phone's answer to
 * "can you open it" is only asked for, not obeyed: some handlers answer no and open anyway.
 */
export function openURL(url: string, errorMessage = 'Something went wrong'): void {
  const fail = (error: unknown) => {
    errorToast({ message: errorMessage });
    logError({ error, trackError: true });
  };
  try {
    const links = getService('links');
    links
      .canOpenURL(url)
      .then(() => links.openURL(url))
      .catch(fail);
  } catch (error) {
    fail(error);
  }
}
