/*
 * Lays out the dialog in which a farmer chooses how the centre pays, types the rates and marks
 * them active. The drawing is done here, while useSetFatRateModal holds the state, filters the
 * input, decides when Yes is enabled and saves. Choosing a mode changes the list of fields, and
 * one input is drawn for each. A save may first raise a question, which is answered on top of the
 * dialog before anything is written.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame, Loading, RenderButtons } from '../../components';
import { QuestionDialog } from '../../components/QuestionDialog/QuestionDialog';
import { textInputFrame } from '../../components/textInput';
import { useLanguageContext, type LanguageTable } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { RATE_MODES, type RateMode } from '../../cloud/records';
import { RenderLanguage } from '../RenderLanguage';
import { useSetFatRateModal, type RateField } from './useSetFatRateModal';

/**
 * Hiding the dialog through isVisible does not reset it: the hook's state lives as long as the
 * component stays mounted, so typed values are there again on reopening.
 */
export interface SetFatRateModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

/**
 * Typed as a full Record, so a mode added to RateMode without a label here fails to compile.
 */
const MODE_LABEL: Record<RateMode, keyof LanguageTable> = {
  FAT: 'PER_FAT_UNIT',
  LITRE: 'PER_LITRE',
  FAT_SNF: 'FAT_AND_SNF',
};

// Per fat unit keeps its old placeholder; the fat part of fat and SNF is the same kind of rate.
const FIELD_TEXTS: Record<RateField, { label: keyof LanguageTable; hint: keyof LanguageTable }> = {
  fatUnit: { label: 'FET_RATE', hint: 'FAT_RATE' },
  litre: { label: 'LITRE_RATE', hint: 'LITRE_RATE' },
  fat: { label: 'FET_RATE', hint: 'FAT_RATE' },
  snf: { label: 'SNF_RATE', hint: 'SNF_RATE' },
};

export function SetFatRateModal({ isVisible, closeModal }: SetFatRateModalProps) {
  const { language } = useLanguageContext();
  // The hook is given closeModal so that it can close the dialog itself after a successful save.
  // The No button calls the same function directly and saves nothing.
  const rate = useSetFatRateModal(closeModal);
  const { mode, fields, rateText, activeMark, isDisabled, isLoading } = rate;

  // The loader and the question go into the frame's overlay, apart from the form, so the typed
  // values stay in place while either is shown.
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
      <Text style={styles.heading}>{language.RATE_MODE}</Text>
      <View accessibilityRole="radiogroup" style={styles.modes}>
        {RATE_MODES.map((id) => (
          <RenderLanguage
            key={id}
            id={id}
            label={language[MODE_LABEL[id]] as string}
            selectedId={mode}
            onLanguageChange={rate.chooseMode}
          />
        ))}
      </View>
      {fields.map((field) => {
        // The bare label names the input for screen readers and for lookups in tests; only the
        // visible text adds the colon.
        const label = language[FIELD_TEXTS[field].label] as string;
        // The field id is the key and also selects text and handler, so each input edits its own
        // rate. The value is the hook's text rather than a number, which lets an unfinished entry
        // such as "1." stay visible.
        return (
          <View key={field} style={styles.rateRow}>
            <Text style={styles.label}>{`${label} :`}</Text>
            <TextInput
              accessibilityLabel={label}
              value={rateText(field)}
              onChangeText={rate.onChangeRate(field)}
              placeholder={language[FIELD_TEXTS[field].hint] as string}
              placeholderTextColor={THEME.TEXT.PLACEHOLDER}
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={styles.input}
            />
          </View>
        );
      })}
      <RenderLanguage
        id="active"
        label="Active"
        selectedId={activeMark}
        onLanguageChange={rate.toggleActive}
      />
      <RenderButtons
        // The handler reports its own failure: nothing is left to await.
        onYesClick={() => void rate.onYes()}
        onNoClick={closeModal}
        isDisabled={isDisabled}
      />
    </DialogFrame>
  );
}

/**
 * In input the shared frame is spread first, so the font size given here wins over any in the
 * frame.
 */
const styles = StyleSheet.create({
  heading: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  modes: { marginBottom: getResponsiveSize(8) },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getResponsiveSize(12),
    marginBottom: getResponsiveSize(8),
  },
  // One width for every rate's label, so the fields of fat and SNF line up.
  label: {
    flexShrink: 1,
    minWidth: getResponsiveSize(104),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(18),
  },
  input: { ...textInputFrame, fontSize: getResponsiveSize(18) },
});
