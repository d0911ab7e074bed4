/*
 * Draws the form where users change their name, village and date of birth, with the phone number
 * shown but locked. The hook useProfileScreen holds the edited values, the flags and the handlers,
 * and the screen keeps no state of its own. Fields and the date button stay locked until the hook
 * reports the record as loaded, and Save follows a separate flag. The date is picked in a calendar
 * modal, whose result goes back to the hook and returns as text in the date row.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Background } from '../components/Background/Background';
import { BannerAds } from '../components/BannerAds';
import { CalendarModal } from '../components/CalendarModal/CalendarModal';
import { Logo } from '../components/icons';
import { Loading } from '../components/Loading/Loading';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext, type LanguageTable } from '../i18n';
import { useTrackPageView } from '../telemetry';
import { THEME, getResponsiveSize } from '../theme';
import {
  convertBasicDateToDate,
  convertBasicDateToNumber,
  getFullDate,
  todayForPicker,
} from '../utils';
import { useProfileScreen } from './useProfileScreen';

/**
 * Checks the shape only, two digits, two digits and four: 05/03/1990 passes, while 5/3/1990 and
 * the empty text do not.
 */
const BASIC_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

// A record written by hand may hold anything: show it as it is rather than "NaN".
function shownDate(dob: string, language: LanguageTable): string {
  // In English 05/03/1990 comes out as "05 March, 1990", and the language table supplies the
  // month's name. Text of another shape skips the conversion, so an empty date gives an empty row.
  return BASIC_DATE.test(dob) ? getFullDate(convertBasicDateToNumber(dob), language) : dob;
}

/**
 * The label has a fixed share of the width and the value takes the rest, so the fields of all rows
 * line up. A long translation may wrap to a second line and is cut after that.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function ProfileScreen() {
  useTrackPageView({ eventName: 'PROFILES_PAGE_VIEW' });
  const { language } = useLanguageContext();
  // Every field is drawn from this object, so typing shows up only once the hook has taken it and
  // rendered again.
  const profile = useProfileScreen();

  // Taps are let through while the keyboard is open, so Save works on the first press after
  // typing. The date row is a button dressed as a field, since its value comes from the calendar
  // and not from typing. The banner and the calendar stand outside the scroll view, so the banner
  // stays in place while the form scrolls. The calendar's latest day is worked out at each render,
  // so it moves on with the date at the next render after midnight.
  return (
    <Background avoidKeyboard>
      <Loading isLoading={profile.isLoading} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.logoBox}>
          <Logo />
        </View>
        <View style={styles.card}>
          <Row label={language.MOBILE_NUMBER}>
            <TextInput
              value={profile.mobileNumber}
              editable={false}
              style={[styles.input, styles.dimmed]}
              accessibilityLabel={language.MOBILE_NUMBER}
              testID="profile-mobile"
            />
          </Row>
          <Row label={language.NAME}>
            <TextInput
              value={profile.edit.user_name}
              onChangeText={profile.setName}
              editable={profile.isLoaded}
              maxLength={20}
              autoCapitalize="words"
              style={styles.input}
              accessibilityLabel={language.NAME}
              testID="profile-name"
            />
          </Row>
          <Row label={language.RESIDENT}>
            <TextInput
              value={profile.edit.user_village}
              onChangeText={profile.setVillage}
              editable={profile.isLoaded}
              maxLength={20}
              autoCapitalize="words"
              style={styles.input}
              accessibilityLabel={language.RESIDENT}
              testID="profile-village"
            />
          </Row>
          <Row label={language.DOB}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={language.DOB}
              accessibilityState={{ disabled: !profile.isLoaded }}
              disabled={!profile.isLoaded}
              onPress={profile.openCalendar}
              style={styles.input}
              testID="profile-dob"
            >
              <Text style={styles.dateText}>{shownDate(profile.edit.dob, language)}</Text>
            </Pressable>
          </Row>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: profile.isSaveDisabled }}
            disabled={profile.isSaveDisabled}
            onPress={profile.onSave}
            style={({ pressed }) => [
              styles.save,
              profile.isSaveDisabled && styles.disabled,
              pressed && styles.pressed,
            ]}
            testID="profile-save"
          >
            <Text style={styles.saveText}>{language.SAVE_DATA}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.banner}>
        <BannerAds adId="PROFILE" />
      </View>
      <CalendarModal
        isVisible={profile.isCalendarVisible}
        onClose={profile.closeCalendar}
        onSave={profile.onDateSave}
        defaultDate={convertBasicDateToDate(profile.edit.dob)}
        maxDate={todayForPicker()}
      />
    </Background>
  );
}

/**
 * The input style serves the text fields and the date button alike. Its justifyContent centres the
 * text inside the button, and dateText repeats the font settings because a Text does not inherit
 * them from the Pressable around it. The card fills the width up to a limit, so the form does not
 * stretch across a wide window. Its shadow is given twice over, as elevation for Android and as
 * the shadow properties for iOS.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: getResponsiveSize(20),
    paddingVertical: getResponsiveSize(30),
  },
  // The logo is drawn in white: it needs the brand colour behind it.
  logoBox: {
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    borderRadius: getResponsiveSize(20),
    paddingVertical: getResponsiveSize(16),
    paddingHorizontal: getResponsiveSize(40),
    marginBottom: getResponsiveSize(24),
  },
  card: {
    width: '100%',
    maxWidth: getResponsiveSize(400),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(12),
    padding: getResponsiveSize(18),
    elevation: 4,
    shadowColor: THEME.SHADOW.CARD,
    shadowOpacity: 0.15,
    shadowRadius: getResponsiveSize(6),
    shadowOffset: { width: 0, height: getResponsiveSize(2) },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: getResponsiveSize(14),
  },
  label: {
    width: '38%',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  value: { flex: 1 },
  input: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    borderWidth: getResponsiveSize(1),
    borderColor: THEME.BACKGROUND_COLOR.MODAL_BG,
    borderRadius: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(10),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(17),
  },
  dimmed: { opacity: 0.5 },
  dateText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(17),
  },
  save: {
    marginTop: getResponsiveSize(10),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(6),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
    elevation: 4,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  saveText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
  },
  banner: { alignItems: 'center' },
});
