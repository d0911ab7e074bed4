import { Modal, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../components/Loading/Loading';
import { RenderButtons } from '../components/RenderButtons/RenderButtons';
import { useLanguageContext } from '../i18n';
import { THEME, getResponsiveSize } from '../theme';
import { RenderLanguage } from './RenderLanguage';
import { useSetLanguageModal } from './useSetLanguageModal';

export interface SetLanguageModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/** English or Hindi, written to the user record and then switched everywhere at once. */
export function SetLanguageModal({ isVisible, closeModal }: SetLanguageModalProps) {
  const { language } = useLanguageContext();
  const { selectedId, onLanguageChange, isDisabled, isLoading, onYesClick } =
    useSetLanguageModal(closeModal);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={closeModal}
      statusBarTranslucent
    >
      <View style={styles.backdrop} testID="language-modal">
        <Loading isLoading={isLoading} />
        <View style={styles.box}>
          <Text style={styles.title}>{language.SELECT_YOUR_LANGUAGE}</Text>
          <View style={styles.rule} />
          <RenderLanguage
            id="en"
            label={language.ENGLISH}
            selectedId={selectedId}
            onLanguageChange={onLanguageChange}
          />
          <RenderLanguage
            id="hi"
            label={language.HINDI}
            selectedId={selectedId}
            onLanguageChange={onLanguageChange}
          />
          <RenderButtons onYesClick={onYesClick} onNoClick={closeModal} isDisabled={isDisabled} />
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
    fontSize: getResponsiveSize(22),
    textAlign: 'center',
  },
  rule: {
    height: getResponsiveSize(1),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.3,
    marginVertical: getResponsiveSize(14),
  },
});
