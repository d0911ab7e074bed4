import { useCallback, useState } from 'react';

import { useAppNavigation } from '../app/navigation';
import { SCREENS } from '../app/screens';
import { errorToast, successToast } from '../components/toast/toast';
import { useAppConfigStore } from '../store';
import { logError } from '../telemetry';

const CODE_LENGTH = 6;

export function useOTPScreen() {
  const navigation = useAppNavigation();
  const { verifyOtp } = useAppConfigStore().auth;
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const check = useCallback(
    async (typed: string) => {
      if (!verifyOtp) return;
      setIsLoading(true);
      try {
        await verifyOtp.confirm(typed);
        successToast({ message: 'Login Success!' });
        // Neither the code nor the login screen can be returned to.
        navigation.reset(SCREENS.HOME_SCREEN);
      } catch (error) {
        errorToast({ message: 'Invalid OTP.' });
        logError({ error, trackError: true, type: 'ERROR_OTP' });
      } finally {
        setIsLoading(false);
      }
    },
    [verifyOtp, navigation],
  );

  // A sixth character checks by itself, digits or not.
  const onChangeCode = useCallback(
    (text: string) => {
      setCode(text);
      if (text !== code && text.length === CODE_LENGTH) void check(text);
    },
    [code, check],
  );

  const checkCode = useCallback(() => check(code), [check, code]);

  return {
    code,
    isLoading,
    isComplete: /^\d{6}$/.test(code),
    onChangeCode,
    checkCode,
  };
}
