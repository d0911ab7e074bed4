import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame, Loading, RenderButtons } from '../../components';
import { QuestionDialog } from '../../components/QuestionDialog/QuestionDialog';
import { textInputFrame } from '../../components/textInput';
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
  const rate = useSetFatRateModal(closeModal);
  const { rateText, activeMark, isDisabled, isLoading, onChangeRate, toggleActive, onYes } = rate;

  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.SET_FET_RATE}
      testID="fat-rate-modal"
      overlay={
        <>
          <Loading isLoading={isLoading} />
          <QuestionDialog
            question={rate.question}
            onYes={rate.onQuestionYes}
            onCancel={rate.onQuestionCancel}
          />
        </>
      }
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
  input: { ...textInputFrame, fontSize: getResponsiveSize(18) },
});
