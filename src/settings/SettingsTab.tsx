/*
 * Draws one settings row as a single button with icon and centred label, and reports a press by
 * handing the row's action to the caller.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../theme';
import { getIcon } from './getIcon';
import type { SettingsOption } from './getOptions';

export interface SettingsTabProps extends SettingsOption {
  /**
   * Receives the action, so one handler can serve the whole list. Without a handler, a press does
   * nothing.
   */
  onPress?: (action: SettingsOption['action']) => void;
}

/** One full-width row of the settings list: its symbol, its label, and a rule under it. */
export function SettingsTab({ action, icon, label, hideBorder, onPress }: SettingsTabProps) {
  // The style is a function so that it can react to the pressed state. Conditions that are false
  // leave false in the array, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(action)}
      style={({ pressed }) => [styles.row, !hideBorder && styles.border, pressed && styles.pressed]}
      testID={`settings-tab-${action}`}
    >
      {createElement(getIcon(icon), { width: ICON_SIZE, height: ICON_SIZE })}
      <View style={styles.labelBox}>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const ICON_SIZE = getResponsiveSize(35);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(16),
    paddingHorizontal: getResponsiveSize(20),
  },
  border: {
    borderBottomWidth: getResponsiveSize(1),
    borderBottomColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  pressed: { opacity: 0.7 },
  labelBox: { flex: 1, alignItems: 'center', paddingLeft: getResponsiveSize(8) },
  label: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(20),
    textAlign: 'center',
  },
});
