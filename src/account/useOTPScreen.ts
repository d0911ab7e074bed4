import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { errorToast } from '../components/toast/toast';
import { selectVerifyOtp, useAppSelector } from '../store';
import { logError } from '../telemetry';
import { welcome } from './welcome';

const CODE_LENGTH = 6;

export function useOTPScreen() {
  const navigation = useAppNavigation();
  const verifyOtp = useAppSelector(selectVerifyOtp);
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A typed code and the phone's own verification may both succeed: only the first one counts.
  const signedIn = useRef(false);

  const moveOn = useCallback(() => {
    if (signedIn.current) return;
    signedIn.current = true;
    welcome(navigation);
  }, [navigation]);

  useEffect(() => verifyOtp?.onAutoVerified?.(moveOn), [verifyOtp, moveOn]);

  const check = useCallback(
    async (typed: string) => {
      if (!verifyOtp || signedIn.current) return;
      setIsLoading(true);
      try {
        await verifyOtp.confirm(typed);
        moveOn();
      } catch (error) {
        // A code refused after the phone has signed the user in by itself is no failure.
        if (signedIn.current) return;
        errorToast({ message: 'Invalid OTP.' });
        logError({ error, trackError: true, type: 'ERROR_OTP' });
      } finally {
        setIsLoading(false);
      }
    },
    [verifyOtp, moveOn],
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
