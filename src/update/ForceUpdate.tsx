/*
 * Shows a fixed message with one button that opens the app's store listing. Nothing on the screen
 * leads back into the app: pressing the button leaves it in place, and the back button is taken
 * over so that two quick presses close the app. Viewing the screen and pressing the button each
 * send an event.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Background } from '../components/Background/Background';
import { Logo } from '../components/icons';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { GLOBAL } from '../config';
import { getService } from '../platform/interfaces/registry';
import { logEvent, useTrackPageView } from '../telemetry';
import { THEME, getResponsiveSize } from '../theme';
import { useDoubleBackPress } from './useDoubleBackPress';

function openStoreListing() {
  // Nothing to tell the user if the store does not open: the screen stays either way.
  void getService('links')
    .openURL(GLOBAL.APP_URL)
    .catch(() => {});
  // Sent without waiting for the listing, so the event counts presses and says nothing about
  // whether the store opened.
  void logEvent('FORCE_UPDATE_CLICK');
}

/** The screen that replaces the home screen while the installed version is too old. */
export function ForceUpdate() {
  useTrackPageView({ eventName: 'FORCE_UPDATE_VIEW' });
  // The forced-update check resets the stack to this screen alone, so there is no earlier screen
  // for the back button to return to.
  useDoubleBackPress();

  return (
    <Background>
      <View style={styles.column}>
        <View style={styles.logo}>
          <Logo height={300} />
        </View>
        <View>
          <Text style={styles.text}>We are better than ever</Text>
          <Text style={styles.text}>
            {'The current version of app is no longer supported.\nPlease update the app.'}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={openStoreListing}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>UPDATE NEW VERSION</Text>
          </Pressable>
        </View>
      </View>
    </Background>
  );
}

/**
 * Sizes are worked out once, when the module loads, from a design width of 414: on a 360-wide
 * window the label's 22 becomes about 19.13. The button's minHeight is left unscaled so that a
 * narrow phone does not shrink the touch area. Android draws the shadow from elevation, iOS from
 * the shadow properties.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: getResponsiveSize(80),
    paddingHorizontal: getResponsiveSize(16),
  },
  // The logo is drawn in white: it needs the brand colour behind it to be seen.
  logo: {
    alignItems: 'center',
    padding: getResponsiveSize(20),
    borderRadius: getResponsiveSize(32),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  text: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(15),
  },
  button: {
    alignSelf: 'center',
    marginTop: getResponsiveSize(50),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
    borderRadius: getResponsiveSize(10),
    elevation: 4,
    shadowColor: THEME.SHADOW.CARD,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingHorizontal: getResponsiveSize(30),
    paddingVertical: getResponsiveSize(5),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.EXTRA_BOLD,
    fontSize: getResponsiveSize(22),
  },
});
