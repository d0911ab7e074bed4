/*
 * Draws a dialog with two number fields and a date button, and holds no state itself. The
 * useAddKhalModal hook supplies the form values, the change handlers, the calendar and question
 * state and the save handler: a keystroke or tap goes out through one of its handlers and comes
 * back as a value on a later render. The calendar and the question go to the frame as its overlay,
 * not among its children. Visibility belongs to the parent.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CalendarModal, DialogFrame, RenderButtons } from '../components';
import { QuestionDialog } from '../components/QuestionDialog/QuestionDialog';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext } from '../i18n';
import { THEME, getResponsiveSize } from '../theme';
import { convertBasicDateToNumber, getFullDate, todayForPicker } from '../utils/date';
import { KHAL_FIELD_MAX_LENGTH } from './khalForm';
import { useAddKhalModal } from './useAddKhalModal';

export interface AddKhalModalProps {
  isVisible: boolean;
  /**
   * Reached by three routes: the frame's close request, the No button, and the hook, which
   * receives it as its argument.
   */
  closeModal: () => void;
}

/** The dialog of one feed purchase; what was typed stays for the next opening until saved. */
export function AddKhalModal({ isVisible, closeModal }: AddKhalModalProps) {
  const { language } = useLanguageContext();
  // Runs on every render, even while isVisible is false. A parent should therefore keep this
  // component mounted and toggle isVisible; mounting it on demand would drop whatever the hook
  // keeps in component state.
  const khal = useAddKhalModal(closeModal);
  const { form } = khal;
  // Both number rows share one layout below. The label is also the React key, so the two texts
  // must differ in every language.
  const numberFields = [
    { label: language.AMOUNT, value: form.price, onChange: khal.onChangePrice },
    { label: language.SACK, value: form.bori, onChange: khal.onChangeBori },
  ];

  return (
    <DialogFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      title={language.ADD_KHAL}
      testID="add-khal-modal"
      overlay={
        <>
          <CalendarModal
            isVisible={khal.isCalendarVisible}
            onClose={khal.closeCalendar}
            onSave={khal.onSaveDate}
            maxDate={todayForPicker()}
          />
          <QuestionDialog
            question={khal.question}
            onYes={khal.onQuestionYes}
            onCancel={khal.onQuestionCancel}
          />
        </>
      }
    >
      {numberFields.map(({ label, value, onChange }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={styles.field}
            value={value}
            onChangeText={onChange}
            placeholder={label}
            placeholderTextColor={PLACEHOLDER}
            keyboardType="number-pad"
            maxLength={KHAL_FIELD_MAX_LENGTH}
            accessibilityLabel={label}
          />
        </View>
      ))}

      <View style={styles.row}>
        <Text style={styles.label}>{language.DATE}</Text>
        <Pressable
          style={styles.field}
          onPress={khal.openCalendar}
          accessibilityRole="button"
          accessibilityLabel={language.DATE}
          testID="add-khal-date"
        >
          <Text style={form.date ? styles.dateText : styles.placeholder} numberOfLines={1}>
            {form.date ? getFullDate(convertBasicDateToNumber(form.date), language) : 'Date'}
          </Text>
        </Pressable>
      </View>

      <RenderButtons
        // The handler reports its own failure: nothing is left to await.
        onYesClick={() => void khal.onYes()}
        onNoClick={closeModal}
        isDisabled={khal.isDisabled}
      />
    </DialogFrame>
  );
}

/**
 * Used by the number inputs and by the empty date button, so the two look alike. It must stand
 * above styles, which reads it while the module loads.
 */
const PLACEHOLDER = THEME.BACKGROUND_COLOR.DARK_BLUE;

/**
 * A Text does not inherit colour or font from a Pressable around it, so dateText and placeholder
 * repeat the text settings of field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getResponsiveSize(12),
  },
  label: {
    width: getResponsiveSize(96),
    flexShrink: 0,
    paddingRight: getResponsiveSize(8),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(18),
  },
  field: {
    flex: 1,
    minWidth: 0,
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: getResponsiveSize(12),
    borderWidth: 1,
    borderColor: THEME.BACKGROUND_COLOR.BRAND,
    borderRadius: getResponsiveSize(8),
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(17),
  },
  dateText: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(17),
  },
  placeholder: {
    color: PLACEHOLDER,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(17),
  },
});
