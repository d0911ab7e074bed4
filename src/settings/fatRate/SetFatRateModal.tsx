import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame, Loading, RenderButtons } from '../../components';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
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
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.SET_FET_RATE}
      testID="fat-rate-modal"
      overlay={<Loading isLoading={isLoading} />}
    >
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
    </DialogFrame>
  );
}

/** The shared index's older name for the same dialog. */
export const SetFateRateModal = SetFatRateModal;

const styles = StyleSheet.create({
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
    minHeight: MIN_TOUCH_SIZE,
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
