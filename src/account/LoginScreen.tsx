/*
 * Draws the screen where a visitor enters a phone number and asks for a code. The number, the
 * country and the sending all live in useLoginScreen; this component passes their values down and
 * the user's input back. The button stays disabled until the hook calls the entry complete, and
 * the loading overlay follows the hook as well.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { LoginComponent } from '../components/LoginComponent';
import { Loading } from '../components/Loading/Loading';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext } from '../i18n';
import { useTrackPageView } from '../telemetry';
import { THEME, getResponsiveSize } from '../theme';
import { useVisitorsOnly } from './useVisitorsOnly';
import { CountryPicker } from './CountryPicker';
import { PHONE_FIELD_MAX_LENGTH } from './phoneText';
import { useLoginScreen } from './useLoginScreen';

/**
 * Kept outside the component so that it is the same array on every render: the country sheet
 * filters its list again whenever this reference changes.
 */
const PREFERRED_COUNTRIES = ['IN'];

export function LoginScreen() {
  useVisitorsOnly();
  useTrackPageView({ eventName: 'LOGIN_PAGE_VIEW' });
  const { language } = useLanguageContext();
  // The text field shows what the hook holds, not what was typed, so a change made in
  // onChangeNumber appears in the field at once.
  const login = useLoginScreen();

  return (
    <LoginComponent
      heading={language.SIGNUP}
      title={language.SIGNUP_1}
      label={language.SIGNUP_2}
      buttonLabel={language.CONTINUE}
      onClick={() => void login.sendCode()}
      isDisable={!login.isComplete}
    >
      <Loading isLoading={login.isLoading} />
      <View style={styles.row}>
        <CountryPicker
          countryCode={login.countryCode}
          callingCode={login.callingCode}
          withCallingCode
          preferredCountries={PREFERRED_COUNTRIES}
          onSelect={login.onSelectCountry}
        />
        <TextInput
          accessibilityLabel={language.MOBILE_NUMBER}
          value={login.number}
          onChangeText={login.onChangeNumber}
          placeholder="000000000"
          placeholderTextColor={THEME.TEXT.LOGIN_PLACEHOLDER}
          keyboardType="phone-pad"
          maxLength={PHONE_FIELD_MAX_LENGTH}
          autoComplete="tel-national"
          style={styles.input}
        />
      </View>
    </LoginComponent>
  );
}

/**
 * The row's two borders of 1 take 2 from its height, hence the 2 added to the smallest touch size:
 * a row of 50 leaves 48 for the field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // The field inside gets 48 between the two borders.
    height: Math.max(MIN_TOUCH_SIZE + 2, getResponsiveSize(54)),
    borderWidth: 1,
    borderColor: THEME.LINE.FIELD,
    borderRadius: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.FIELD,
  },
  input: {
    flex: 1,
    // A browser's text field is about twenty characters wide at least: on a 360 wide
    // phone that pushed the row past its frame.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: getResponsiveSize(8),
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(20),
    letterSpacing: 1,
  },
});
