/*
 * Shows a fixed notice in a dialog backdrop whenever `isConnected` is false. It holds no state and
 * does not watch the network itself: the parent passes the flag, and a change of that flag is what
 * shows or hides the notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../AppIcon/AppIcon';
import { DialogBackdrop } from '../DialogFrame/DialogFrame';
import { THEME, getResponsiveSize } from '../../theme';

/** Covers every screen while the phone is offline; it has no control and cannot be dismissed. */
export function ConnectivityModal({ isConnected }: { isConnected: boolean }) {
  // The close handler is deliberately empty, so a close request from the backdrop changes nothing
  // here.
  return (
    <DialogBackdrop isVisible={!isConnected} onRequestClose={() => {}} testID="offline-dialog">
      <View style={styles.box}>
        <View style={styles.band}>
          <AppIcon name="wifi-off" size={getResponsiveSize(32)} color={THEME.TEXT.WHITE} />
        </View>
        <Text style={styles.title}>Network Not Available</Text>
        <Text style={styles.line}>Please try to switch on your internet or wifi.</Text>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The box does not clip its children, so the band repeats the radius of 16 on its top corners;
 * without it, square corners would cover the rounded ones. `alignSelf: 'stretch'` overrides the
 * box's centring, which would otherwise shrink the band to the icon.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    borderRadius: getResponsiveSize(16),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    elevation: 5,
    shadowColor: THEME.SHADOW.CARD,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
    paddingBottom: getResponsiveSize(20),
  },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    borderTopLeftRadius: getResponsiveSize(16),
    borderTopRightRadius: getResponsiveSize(16),
  },
  title: {
    marginTop: getResponsiveSize(12),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(20),
    textAlign: 'center',
  },
  line: {
    marginTop: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(16),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontSize: getResponsiveSize(16),
    textAlign: 'center',
  },
});
