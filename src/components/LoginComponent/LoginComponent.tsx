/*
 * Lays out a scrolling sign-in page: a coloured band with the app's name and logo, three lines of
 * text, the caller's fields, one button and a picture at the foot. The component holds no input
 * state; the caller passes the fields as `children`, decides when the button is disabled and acts
 * on `onClick`. Only the app's name follows the user's language here, as the other texts are props
 * with English defaults. `ScreenFrame` lifts the page above the keyboard, and the scroll view
 * keeps everything reachable when the space left is too small.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { Logo } from '../icons/Logo';
import { ScreenFrame } from '../ScreenFrame/ScreenFrame';
import { MIN_TOUCH_SIZE } from '../touchTarget';
import { LoginIllustration } from './LoginIllustration';

export interface LoginComponentProps {
  heading?: string;
  /**
   * The texts are shown as given, so a translated screen has to pass its own `heading`, `title`,
   * `label` and `buttonLabel`.
   */
  title?: string;
  label?: string;
  buttonLabel?: string;
  /**
   * Left out, it falls back to a function that does nothing, so the button can still be pressed
   * without effect.
   */
  onClick?: () => void;
  /**
   * Blocks the press, halves the button's opacity and tells screen readers that it is disabled.
   */
  isDisable?: boolean;
  /**
   * Sits between the label and the button; this is where the screen puts its input fields.
   */
  children?: ReactNode;
}

/** The frame shared by the login and code screens. */
export function LoginComponent({
  heading = ' Sign up',
  title = 'Enter your mobile number',
  label = 'Code will be sent to your number',
  buttonLabel = 'Continue',
  onClick = () => {},
  isDisable = false,
  children,
}: LoginComponentProps) {
  const { language } = useLanguageContext();
  // `keyboardShouldPersistTaps="handled"` lets a tap on the button or a field count while the
  // keyboard is open; without it the first tap would only close the keyboard. The picture is asked
  // for at 340 by 170, the 2:1 shape of its own drawing area, so it fills its box without spare
  // space.
  return (
    <ScreenFrame avoidKeyboard style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.band}>
          <Text style={styles.appName}>{language.APP_NAME}</Text>
          <Logo />
        </View>
        <View style={styles.body}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.label}>{label}</Text>
          {children}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isDisable }}
            disabled={isDisable}
            onPress={onClick}
            style={({ pressed }) => [
              styles.button,
              isDisable && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonLabel}>{buttonLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.illustration}>
          <LoginIllustration width={getResponsiveSize(340)} height={getResponsiveSize(170)} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `content` and `illustration` both grow: on a tall screen the content stretches to the full
 * height, the illustration takes what is left over and `flex-end` sets the picture at the bottom.
 * When the content is taller than the screen nothing is left to share out, and the page scrolls
 * instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.BACKGROUND_COLOR.WHITE },
  content: { flexGrow: 1 },
  band: {
    alignItems: 'center',
    paddingTop: getResponsiveSize(28),
    paddingBottom: getResponsiveSize(20),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    borderBottomLeftRadius: getResponsiveSize(28),
    borderBottomRightRadius: getResponsiveSize(28),
  },
  appName: {
    marginBottom: getResponsiveSize(12),
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.EXTRA_BOLD,
    fontSize: getResponsiveSize(30),
  },
  body: { paddingHorizontal: getResponsiveSize(24), paddingTop: getResponsiveSize(24) },
  heading: {
    alignSelf: 'flex-start',
    textDecorationLine: 'underline',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(26),
  },
  title: {
    marginTop: getResponsiveSize(14),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(19),
  },
  label: {
    marginTop: getResponsiveSize(4),
    marginBottom: getResponsiveSize(16),
    color: THEME.TEXT.BRAND,
    opacity: 0.6,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(15),
  },
  button: {
    marginTop: getResponsiveSize(24),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  buttonLabel: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
  },
  illustration: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: getResponsiveSize(16),
  },
});
