import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon/AppIcon';
import { BannerAds } from '../../components/BannerAds';
import { Background, CalendarModal, Loading } from '../../components';
import { textInputFrame } from '../../components/textInput';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { useLanguageContext } from '../../i18n';
import { useTrackPageView } from '../../telemetry';
import { THEME, getResponsiveSize } from '../../theme';
import {
  convertBasicDateToDate,
  convertBasicDateToNumber,
  getFullDate,
  todayForPicker,
} from '../../utils/date';
import type { MilkTextField } from './milkForm';
import { SelectMilkType } from './SelectMilkType';
import { SelectPeriod } from './SelectPeriod';
import { QuestionDialog } from '../../components/QuestionDialog/QuestionDialog';
import { useAddMilkScreen } from './useAddMilkScreen';

export function AddMilkScreen() {
  useTrackPageView({ eventName: 'ADD_MILK_PAGE_VIEW' });
  const { language } = useLanguageContext();
  const {
    isLoading,
    milkData,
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

  const fields: { field: MilkTextField; label: string; placeholder: string }[] = [
    { field: 'milk', label: language.MILK, placeholder: language.ENTER_MILK },
    { field: 'fet', label: language.FET, placeholder: language.ENTER_FET },
    ...(showsSnf
      ? [{ field: 'snf' as const, label: language.SNF, placeholder: language.ENTER_SNF }]
      : []),
    { field: 'amount', label: language.AMOUNT, placeholder: language.ENTER_AMOUNT },
  ];

  return (
    <Background avoidKeyboard>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title}>{language.ADD_MILK}</Text>
          <View style={styles.rule} />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={language.DATE}
            onPress={handleOpenCalendar}
            style={styles.dateRow}
          >
            <Text style={styles.label}>{language.DATE}</Text>
            <View style={styles.dateValue}>
              <AppIcon
                name="calendar-month"
                size={getResponsiveSize(24)}
                color={THEME.BACKGROUND_COLOR.BRAND}
              />
              <Text style={styles.dateText}>
                {getFullDate(convertBasicDateToNumber(milkData.date), language)}
              </Text>
            </View>
          </Pressable>

          <SelectPeriod selectedPeriod={milkData.period} onSetPeriod={setPeriod} />
          <SelectMilkType selectedType={milkData.type} onSetType={setType} />

          {fields.map(({ field, label, placeholder }) => (
            <View key={field} style={styles.fieldRow}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                accessibilityLabel={label}
                value={milkData[field]}
                onChangeText={setMilkDetails(field)}
                placeholder={placeholder}
                placeholderTextColor={THEME.TEXT.PLACEHOLDER}
                keyboardType="decimal-pad"
                inputMode="decimal"
                returnKeyType="next"
                style={styles.input}
              />
            </View>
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
        <BannerAds adId="ADD_MILK" />
      </View>
      <Loading isLoading={isLoading} />
      <CalendarModal
        isVisible={isCalendarOpen}
        onClose={handleCloseCalendar}
        onSave={setMilkDate}
        defaultDate={convertBasicDateToDate(milkData.date)}
        maxDate={todayForPicker()}
      />
      <QuestionDialog question={question} onYes={onQuestionYes} onCancel={onQuestionCancel} />
    </Background>
  );
}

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
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'space-between',
    paddingVertical: getResponsiveSize(6),
  },
  dateValue: { flexDirection: 'row', alignItems: 'center', gap: getResponsiveSize(8) },
  dateText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  label: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(17),
    minWidth: getResponsiveSize(80),
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getResponsiveSize(16),
    gap: getResponsiveSize(12),
  },
  input: { ...textInputFrame, fontSize: getResponsiveSize(17) },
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
