import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getAuth } from '../cloud';
import { errorToast } from '../components/toast/toast';
import { selectVerifyOtp, setVerifyOtpAction, useAppDispatch, useAppSelector } from '../store';
import { logError } from '../telemetry';
import type { Country } from './countries';
import { normalisePhoneText } from './phoneText';
import { welcome } from './welcome';

const NUMBER_LENGTH = 10;
const DEFAULT_CALLING_CODE = '91';

/** "+", the calling code (91 when none) and the ten digits. */
function composePhoneNumber(callingCode: string, number: string): string {
  return `+${callingCode || DEFAULT_CALLING_CODE}${number}`;
}

export function useLoginScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [number, setNumber] = useState('');
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [countryCode, setCountryCode] = useState('IN');
  const [isLoading, setIsLoading] = useState(false);
  const verifyOtp = useAppSelector(selectVerifyOtp);
  const isFocused = useIsFocused();

  // Back from the code screen, the phone may still verify the number by itself and sign the
  // user in: he moves on from here as he would from the code screen. (The handle of a code
  // requested before a logout may report an old verification: only a signed-in user moves.)
  useEffect(() => {
    if (!isFocused) return;
    return verifyOtp?.onAutoVerified?.(() => {
      if (getAuth().currentUser) welcome(navigation);
    });
  }, [isFocused, verifyOtp, navigation]);

  const send = useCallback(
    async (digits: string, code: string) => {
      if (digits.length !== NUMBER_LENGTH) return;
      setIsLoading(true);
      try {
        const confirmation = await getAuth().signInWithPhoneNumber(
          composePhoneNumber(code, digits),
        );
        dispatch(setVerifyOtpAction(confirmation));
        navigation.navigate(SCREENS.OTP_SCREEN);
      } catch (error) {
        errorToast({ message: 'Please Enter valid Phone Number.' });
        logError({ error, trackError: true, type: 'ERROR_LOGIN' });
      } finally {
        setIsLoading(false);
      }
    },
    [dispatch, navigation],
  );

  // The tenth digit sends by itself, and so does a change of country while ten digits stand.
  const onChangeNumber = useCallback(
    (text: string) => {
      // A pasted number comes in its written form; anything else is refused and the
      // field keeps what it had.
      const digits = normalisePhoneText(text, callingCode);
      if (digits === null) return;
      setNumber(digits);
      if (digits !== number && digits.length === NUMBER_LENGTH) void send(digits, callingCode);
    },
    [number, callingCode, send],
  );

  const onSelectCountry = useCallback(
    (country: Country) => {
      const code = country.callingCode[0] ?? '';
      setCallingCode(code);
      setCountryCode(country.cca2);
      if (code !== callingCode && number.length === NUMBER_LENGTH) void send(number, code);
    },
    [number, callingCode, send],
  );

  const sendCode = useCallback(() => send(number, callingCode), [send, number, callingCode]);

  return {
    number,
    countryCode,
    callingCode,
    isLoading,
    isComplete: number.length === NUMBER_LENGTH,
    onChangeNumber,
    onSelectCountry,
    sendCode,
  };
}
