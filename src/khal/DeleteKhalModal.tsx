import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../components';
import type { KhalRow } from '../store';
import { THEME, getResponsiveSize } from '../theme';
import { shortestText } from '../utils/number';
import { useDeleteKhalModal } from './useDeleteKhalModal';

export interface DeleteKhalModalProps {
  isVisible: boolean;
  closeModal: () => void;
  khal: KhalRow;
}

/** The confirmation text, the same in every language. */
export function getDeleteKhalText({ bori, price, date }: KhalRow): string {
  return [
    'Please confirm Khal Details',
    '',
    ` Sack :- ${shortestText(bori)}`,
    ` Amount :- ${shortestText(price)} and `,
    ` Date :- ${date}`,
    '',
    ' Are you sure you want to delete this record?',
  ].join('\n');
}

export function DeleteKhalModal({ isVisible, closeModal, khal }: DeleteKhalModalProps) {
  const { isLoading, onDelete } = useDeleteKhalModal(khal, closeModal);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={closeModal}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="delete-khal-modal">
          <Text style={styles.title}>Deleting Khal Record</Text>
          <Text style={styles.text}>{getDeleteKhalText(khal)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={closeModal}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDelete}
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Yes, I&apos;m Sure</Text>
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
  box: {
    width: '88%',
    maxWidth: getResponsiveSize(400),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(12),
    padding: getResponsiveSize(20),
  },
  title: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(21),
    marginBottom: getResponsiveSize(12),
  },
  text: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
    marginBottom: getResponsiveSize(16),
  },
  button: {
    alignItems: 'center',
    paddingVertical: getResponsiveSize(11),
    borderRadius: getResponsiveSize(8),
    marginTop: getResponsiveSize(10),
  },
  cancel: { borderWidth: 1, borderColor: THEME.BACKGROUND_COLOR.BRAND },
  confirm: { backgroundColor: THEME.TEXT.RED },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(17),
  },
  cancelText: { color: THEME.TEXT.BRAND },
});
