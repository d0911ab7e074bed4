/*
 * Draws the screen where a visitor types the code received by SMS. The hook useOTPScreen holds the
 * digits, decides when they are complete and checks them; the screen only shows its state and
 * passes typing and the button press back.
 */
import { StyleSheet, TextInput } from 'react-native';

import { LoginComponent } from '../components/LoginComponent';
import { Loading } from '../components/Loading/Loading';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext } from '../i18n';
import { useTrackPageView } from '../telemetry';
import { THEME, getResponsiveSize } from '../theme';
import { useVisitorsOnly } from './useVisitorsOnly';
import { useOTPScreen } from './useOTPScreen';

export function OTPScreen() {
  useVisitorsOnly();
  useTrackPageView({ eventName: 'OTP_PAGE_VIEW' });
  const { language } = useLanguageContext();
  const otp = useOTPScreen();

  // The field takes at most six characters. Two properties offer the code from the message:
  // autoComplete serves Android, and textContentType serves iOS.
  return (
    <LoginComponent
      heading={language.SIGNUP}
      title={language.OTP_1}
      label={language.OTP_2}
      buttonLabel={language.CONTINUE}
      onClick={() => void otp.checkCode()}
      isDisable={!otp.isComplete}
    >
      <Loading isLoading={otp.isLoading} />
      <TextInput
        accessibilityLabel={language.OTP_1}
        value={otp.code}
        onChangeText={otp.onChangeCode}
        placeholder="000000"
        placeholderTextColor={THEME.TEXT.LOGIN_PLACEHOLDER}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        style={styles.input}
      />
    </LoginComponent>
  );
}

/**
 * The wide letter spacing sets the digits apart, and the height never falls below the smallest
 * touch size, however small the scaled value is.
 */
const styles = StyleSheet.create({
  input: {
    height: Math.max(MIN_TOUCH_SIZE, getResponsiveSize(54)),
    paddingHorizontal: getResponsiveSize(16),
    borderWidth: 1,
    borderColor: THEME.LINE.FIELD,
    borderRadius: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.FIELD,
    textAlign: 'center',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(24),
    letterSpacing: getResponsiveSize(8),
  },
});
