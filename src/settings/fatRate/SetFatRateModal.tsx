import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { Loading, RenderButtons } from '../../components';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { RenderLanguage } from '../RenderLanguage';
import { useSetFatRateModal } from './useSetFatRateModal';

export interface SetFatRateModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

export function SetFatRateModal({ isVisible, closeModal }: SetFatRateModalProps) {
  const { language } = useLanguageContext();
  const { rateText, activeMark, isDisabled, isLoading, onChangeRate, toggleActive, onYes } =
    useSetFatRateModal(closeModal);

  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>{language.SET_FET_RATE}</Text>
          <View style={styles.rule} />
          <View style={styles.rateRow}>
            <Text style={styles.label}>{`${language.FET_RATE} :`}</Text>
            <TextInput
              accessibilityLabel={language.FET_RATE}
              value={rateText}
              onChangeText={onChangeRate}
              placeholder={language.FAT_RATE}
              placeholderTextColor="#8a97a8"
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={styles.input}
            />
          </View>
          <RenderLanguage
            id="active"
            label="Active"
            selectedId={activeMark}
            onLanguageChange={toggleActive}
          />
          <RenderButtons onYesClick={onYes} onNoClick={closeModal} isDisabled={isDisabled} />
        </View>
      </View>
      <Loading isLoading={isLoading} />
    </Modal>
  );
}

/** The shared index's older name for the same dialog. */
export const SetFateRateModal = SetFatRateModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  box: {
    width: '90%',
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
  rule: {
    height: getResponsiveSize(1),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.3,
    marginVertical: getResponsiveSize(12),
  },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getResponsiveSize(12),
    marginBottom: getResponsiveSize(8),
  },
  label: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(18),
  },
  input: {
    flex: 1,
    // Web inputs keep a default width unless allowed to shrink.
    minWidth: 0,
    borderWidth: getResponsiveSize(1),
    borderColor: THEME.BACKGROUND_COLOR.BRAND,
    borderRadius: getResponsiveSize(8),
    paddingHorizontal: getResponsiveSize(12),
    paddingVertical: getResponsiveSize(8),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(18),
  },
});
