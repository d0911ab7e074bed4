import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { Loading } from '../Loading/Loading';

export interface ConfirmDeleteDialogProps {
  isVisible: boolean;
  title: string;
  /** One text (line breaks kept) or one line per entry. */
  message: string | readonly string[];
  onCancel: () => void;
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
  const lines = typeof message === 'string' ? [message] : message;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onCancel}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <Text style={styles.title}>{title}</Text>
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
        </View>
      </View>
      <Loading isLoading={isLoading} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  card: {
    width: '90%',
    maxWidth: getResponsiveSize(420),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(16),
    padding: getResponsiveSize(20),
    elevation: 5,
  },
  title: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(22),
  },
  details: { marginVertical: getResponsiveSize(14) },
  line: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
  },
  cancel: {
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
  confirm: { alignItems: 'center', paddingVertical: getResponsiveSize(12) },
  confirmText: {
    color: THEME.TEXT.RED,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  pressed: { opacity: 0.8 },
});
