/*
 * Draws the bin shared by readable and unreadable cards; it only reports the press, and the card
 * that holds it opens the dialog.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../components/AppIcon/AppIcon';
import { touchFrame } from '../../components/touchTarget';
import { THEME, getResponsiveSize } from '../../theme';

/** The bin at a delivery card's right edge, readable or not. */
export function DeleteEntryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      onPress={onPress}
      style={styles.delete}
    >
      <AppIcon name="delete-outline" size={getResponsiveSize(26)} color={THEME.TEXT.RED} />
    </Pressable>
  );
}

/**
 * The negative margin cancels the 12 of padding in both cards' bodies, so change them together.
 */
const styles = StyleSheet.create({
  delete: { ...touchFrame, marginRight: -getResponsiveSize(12) },
});
