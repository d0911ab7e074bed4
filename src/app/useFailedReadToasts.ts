import { useEffect } from 'react';

import { errorToast } from '../components/toast/toast';
import { onFailedRead } from '../sync/subscriptions/failedReads';

/** Shows the background steps' failed reads as error toasts while the navigator is up. */
export function useFailedReadToasts(): void {
  useEffect(() => onFailedRead((message) => errorToast({ message })), []);
}
