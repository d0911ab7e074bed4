import { useEffect } from 'react';

import { useUserStore } from '../store/selectors';
import { getCrashReporter } from './analytics';

function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {
    // The crash reporter is best effort.
  }
}

/** Keeps the crash reporter's user in step with the store's user slice. */
export function useRegisterCrashReportLogs(): void {
  const user = useUserStore();
  useEffect(() => {
    if (!user.uid) return;
    ignoreFailure(() => getCrashReporter().setUserId(user.uid));
    ignoreFailure(() =>
      getCrashReporter().setAttributes({
        joiningDate: user.joining_date,
        mobileNumber: user.mobile_number,
        userName: user.user_name,
        uid: user.uid,
      }),
    );
  }, [user]);
}
