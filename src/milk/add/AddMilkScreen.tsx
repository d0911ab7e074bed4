/*
 * Lays out the milk entry form and leaves its state and rules to useAddMilkScreen. Text goes from
 * each MilkField to the hook through setMilkDetails, and the date row opens a calendar whose
 * choice returns through setMilkDate. Saving calls handleSubmit, which may put up a question; the
 * dialog at the bottom shows it and passes the answer back to the hook. The banner, overlay,
 * calendar and question dialog are memoised, so they depend on props that keep their identity.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerAds } from '../../components/BannerAds';
import { Background, CalendarModal, Loading } from '../../components';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { QuestionDialog } from '../../components/QuestionDialog/QuestionDialog';
import { useLanguageContext } from '../../i18n';
import { useTrackPageView } from '../../telemetry';
import { THEME, getResponsiveSize } from '../../theme';
import { convertBasicDateToDate, todayForPicker } from '../../utils/date';
import { DateRow } from './DateRow';
import { MilkField } from './MilkField';
import type { MilkTextField } from './milkForm';
import { SelectMilkType } from './SelectMilkType';
import { SelectPeriod } from './SelectPeriod';
import { useAddMilkScreen } from './useAddMilkScreen';

// A keystroke redraws only its own field; the screen redraws when the save button turns on or
// off, the date, milking or type change: these keep to their last drawing while their props stand.
const Banner = memo(BannerAds);
/**
 * memo compares props one by one by identity, so an object or handler created anew on each render
 * would defeat it.
 */
const Overlay = memo(Loading);
const Calendar = memo(CalendarModal);
const Question = memo(QuestionDialog);

export function AddMilkScreen() {
  useTrackPageView({ eventName: 'ADD_MILK_PAGE_VIEW' });
  const { language } = useLanguageContext();
  const {
    isLoading,
    form,
    date,
    period,
    type,
    showsSnf,
    isDisabled,
    isCalendarOpen,
    setMilkDetails,
    setPeriod,
    setType,
    handleOpenCalendar,
    handleCloseCalendar,
    setMilkDate,
    handleSubmit,
    question,
    onQuestionYes,
    onQuestionCancel,
  } = useAddMilkScreen();

  // The order here is the order on screen, with SNF between fet and amount only while showsSnf
  // holds. The field name also serves as the React key, so the other inputs keep their state when
  // SNF comes or goes. Inside the spread, as const keeps 'snf' from widening to string, which
  // MilkTextField would not accept.
  const fields: { field: MilkTextField; label: string; placeholder: string }[] = [
    { field: 'milk', label: language.MILK, placeholder: language.ENTER_MILK },
    { field: 'fet', label: language.FET, placeholder: language.ENTER_FET },
    ...(showsSnf
      ? [{ field: 'snf' as const, label: language.SNF, placeholder: language.ENTER_SNF }]
      : []),
    { field: 'amount', label: language.AMOUNT, placeholder: language.ENTER_AMOUNT },
  ];

  // Keeps one Date object for as long as the date text is the same; a fresh one on each render
  // would redraw the memoised calendar every time.
  const defaultDate = useMemo(() => convertBasicDateToDate(date), [date]);
  // Today as the picker's last day, taken afresh each time it opens.
  const maxDate = useMemo(() => (isCalendarOpen ? todayForPicker() : undefined), [isCalendarOpen]);

  // With keyboardShouldPersistTaps set to handled, a tap on Save or a selector works while the
  // keyboard is up, instead of merely closing it. The save button gets its disabled state twice:
  // once to block the press, once to announce it to screen readers.
  return (
    <Background avoidKeyboard>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title}>{language.ADD_MILK}</Text>
          <View style={styles.rule} />

          <DateRow date={date} onPress={handleOpenCalendar} />
          <SelectPeriod selectedPeriod={period} onSetPeriod={setPeriod} />
          <SelectMilkType selectedType={type} onSetType={setType} />

          {fields.map(({ field, label, placeholder }) => (
            <MilkField
              key={field}
              form={form}
              field={field}
              label={label}
              placeholder={placeholder}
              onChangeText={setMilkDetails(field)}
            />
          ))}

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isDisabled }}
            disabled={isDisabled}
            // The handler reports its own failure: nothing is left to await.
            onPress={() => void handleSubmit()}
            style={[styles.save, isDisabled && styles.disabled]}
          >
            <Text style={styles.saveText}>{language.SAVE}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.banner}>
        <Banner adId="ADD_MILK" />
      </View>
      <Overlay isLoading={isLoading} />
      <Calendar
        isVisible={isCalendarOpen}
        onClose={handleCloseCalendar}
        onSave={setMilkDate}
        defaultDate={defaultDate}
        maxDate={maxDate}
      />
      <Question question={question} onYes={onQuestionYes} onCancel={onQuestionCancel} />
    </Background>
  );
}

/**
 * flexGrow lets the scroll content fill a tall screen, so the card is centred there, and still
 * grow past a short one and scroll. The card's elevation draws its shadow on Android, where the
 * offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: getResponsiveSize(16) },
  card: {
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(16),
    padding: getResponsiveSize(20),
    elevation: 4,
    shadowColor: THEME.SHADOW.CARD,
    shadowOpacity: 0.12,
    shadowRadius: getResponsiveSize(8),
    shadowOffset: { width: 0, height: getResponsiveSize(2) },
  },
  title: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(24),
    textAlign: 'center',
  },
  rule: {
    height: getResponsiveSize(1),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.3,
    marginVertical: getResponsiveSize(12),
  },
  save: {
    marginTop: getResponsiveSize(24),
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  disabled: { opacity: 0.5 },
  saveText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(18),
  },
  banner: { alignItems: 'center' },
});
