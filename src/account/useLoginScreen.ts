import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '../app/navigation';
import { SCREENS } from '../app/screens';
import { getAuth } from '../cloud';
import { errorToast } from '../components/toast/toast';
import { setVerifyOtpAction, useAppDispatch } from '../store';
import { logError } from '../telemetry';
import type { Country } from './countries';

const NUMBER_LENGTH = 10;
const DEFAULT_CALLING_CODE = '91';

/** "+", the calling code (91 when none) and the ten digits. */
export function composePhoneNumber(callingCode: string, number: string): string {
  return `+${callingCode || DEFAULT_CALLING_CODE}${number}`;
}

export function useLoginScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [number, setNumber] = useState('');
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [countryCode, setCountryCode] = useState('IN');
  const [isLoading, setIsLoading] = useState(false);

  const onChangeNumber = useCallback((text: string) => {
    if (text === '') setNumber('');
    else if (/^\d+$/.test(text)) setNumber(text);
    // Anything else is refused: the field keeps what it had.
  }, []);

  const onSelectCountry = useCallback((country: Country) => {
    setCallingCode(country.callingCode[0] ?? '');
    setCountryCode(country.cca2);
  }, []);

  const sendCode = useCallback(async () => {
    if (number.length !== NUMBER_LENGTH) return;
    setIsLoading(true);
    try {
      const confirmation = await getAuth().signInWithPhoneNumber(
        composePhoneNumber(callingCode, number),
      );
      dispatch(setVerifyOtpAction(confirmation));
      navigation.navigate(SCREENS.OTP_SCREEN);
    } catch (error) {
      errorToast({ message: 'Please Enter valid Phone Number.' });
      logError({ error, trackError: true, type: 'ERROR_LOGIN' });
    } finally {
      setIsLoading(false);
    }
  }, [number, callingCode, dispatch, navigation]);

  // The tenth digit sends by itself, and so does a change of country while ten digits stand.
  useEffect(() => {
    if (number.length === NUMBER_LENGTH) void sendCode();
    // Only a change of the number or the calling code sends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [number, callingCode]);

  return {
    number,
    countryCode,
    isLoading,
    isComplete: number.length === NUMBER_LENGTH,
    onChangeNumber,
    onSelectCountry,
    sendCode,
  };
}
