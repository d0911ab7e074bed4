import { errorToast } from '../components/toast/toast';
import { getService } from '../platform/registry';
import { logError } from '../telemetry';

/** Opens a link whatever the phone answers first; a failure shows the given text. Not awaited. */
export function openURL({
  url,
  errorMessage = 'Something went wrong',
}: {
  url: string;
  errorMessage?: string;
}): void {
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
