/*
 * Renders two equal buttons side by side, labelled in the user's language, and passes each press
 * to the caller's handler. It keeps no state and closes nothing, so the dialog around it has to
 * react to both answers.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { MIN_TOUCH_SIZE } from '../touchTarget';

export interface RenderButtonsProps {
  onYesClick: () => void;
  onNoClick: () => void;
  /**
   * Affects Yes alone; No has no disabled state, so the user can still decline while Yes is held
   * back.
   */
  isDisabled?: boolean;
}

/** The Yes/No row of confirmation dialogs; only Yes can be held back. */
export function RenderButtons({ onYesClick, onNoClick, isDisabled = false }: RenderButtonsProps) {
  const { language } = useLanguageContext();
  // In a style array the later entry wins, so a Yes button that is both pressed and disabled would
  // show the disabled 0.5 opacity, not the pressed 0.8.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={onYesClick}
        style={({ pressed }) => [
          styles.button,
          pressed && styles.pressed,
          isDisabled && styles.disabled,
        ]}
        testID="render-buttons-yes"
      >
        <Text style={styles.label}>{language.YES}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onNoClick}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="render-buttons-no"
      >
        <Text style={styles.label}>{language.NO}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `Platform.select` runs once when the module loads, and its `default` branch covers iOS as well
 * as the web.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: getResponsiveSize(25),
  },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
    borderRadius: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(36),
    // Android draws elevation; the web ignores it and needs a box shadow instead.
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: `0px 2px 4px ${THEME.SHADOW.BUTTON}` },
    }),
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(23),
  },
});
