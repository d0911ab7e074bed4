/*
 * Puts a question to the user with a cancel and a confirm button inside the shared dialog frame,
 * and reports the answer through callbacks. It holds no state: the parent owns visibility and
 * loading, so neither button hides the dialog by itself. The loading layer is handed to the frame
 * as its overlay, which is drawn after the box within the same modal and so lies above it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { DialogFrame } from '../DialogFrame/DialogFrame';
import { Loading } from '../Loading/Loading';
import { MIN_TOUCH_SIZE } from '../touchTarget';

export interface ConfirmDeleteDialogProps {
  isVisible: boolean;
  title: string;
  /** One text (line breaks kept) or one line per entry. */
  message: string | readonly string[];
  /**
   * Also runs when the platform asks the modal to close, such as by Android's back button, so it
   * must suit both cases.
   */
  onCancel: () => void;
  /**
   * Pressing confirm just calls this; the parent does the work, sets the loading flag and hides
   * the dialog.
   */
  onConfirm: () => void;
  isLoading?: boolean;
  testID?: string;
}

/** Every destructive action asks first, in English whatever the language. */
export function ConfirmDeleteDialog({
  isVisible,
  title,
  message,
  onCancel,
  onConfirm,
  isLoading = false,
  testID,
}: ConfirmDeleteDialogProps) {
  // Gives both message forms one shape. A string stays a single text with its line breaks inside,
  // while ['A', '', 'B'] becomes three texts, the middle one drawn as a space.
  const lines = typeof message === 'string' ? [message] : message;
  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={onCancel}
      title={title}
      testID={testID}
      overlay={<Loading isLoading={isLoading} />}
    >
      <View style={styles.details}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line || ' '}
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
      >
        <Text style={styles.confirmText}>Yes, I&apos;m Sure</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Cancel has the filled background and confirm is plain red text, so the destructive choice stands
 * out less. Both use a minimum height, not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  details: { marginVertical: getResponsiveSize(14) },
  line: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
  },
  cancel: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  cancelText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  confirm: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
  },
  confirmText: {
    color: THEME.TEXT.RED,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  pressed: { opacity: 0.8 },
});
