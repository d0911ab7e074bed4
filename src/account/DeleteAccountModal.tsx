import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Loading } from '../components/Loading/Loading';
import { useLoading } from '../components/Loading/useLoading';
import { useAppDispatch } from '../store';
import { THEME, getResponsiveSize } from '../theme';
import { deleteUserAccount } from './deleteUserAccount';

export interface DeleteAccountModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** Asks before the account and every record of it are deleted; English in every language. */
export function DeleteAccountModal({ isVisible, closeModal }: DeleteAccountModalProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const setBusy = (busy: boolean) => (busy ? startLoading() : stopLoading());

  const onConfirm = () => {
    void deleteUserAccount({ setBusy, navigation, dispatch, closeModal });
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={closeModal}
      statusBarTranslucent
    >
      <View style={styles.backdrop} testID="delete-account-modal">
        <Loading isLoading={isLoading} />
        <View style={styles.box}>
          <Text style={styles.title}>Delete Your Account</Text>
          <Text style={styles.text}>
            {
              'Deleting your account means deleting your all data, This process is irreversible, and your data will not be recovered.\nAre you sure you want to delete your account.'
            }
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={closeModal}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{"Yes, I'm Sure"}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
    padding: getResponsiveSize(20),
  },
  box: {
    width: '100%',
    maxWidth: getResponsiveSize(400),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(12),
    padding: getResponsiveSize(22),
  },
  title: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(23),
    textAlign: 'center',
  },
  text: {
    marginTop: getResponsiveSize(14),
    marginBottom: getResponsiveSize(10),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
    textAlign: 'center',
  },
  button: {
    marginTop: getResponsiveSize(12),
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(6),
    alignItems: 'center',
  },
  cancel: {
    borderWidth: getResponsiveSize(1.5),
    borderColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  confirm: { backgroundColor: THEME.TEXT.RED },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(18),
  },
  cancelText: { color: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR },
});
